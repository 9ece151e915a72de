/*
 * Turns a "share" method call into a browser share or a download. The handler reads its loosely
 * typed arguments, fetches the named file from the temporary store, wraps it in a File with a
 * concrete type and then asks the browser whether it accepts files. Without a file name it shares
 * title and text alone, and there a missing share function is an error because nothing could be
 * downloaded. The last function plugs the handler into a method channel to build the share sheet.
 */
import type { DiagnosticLog } from './diagnosticLog';
import { createWebMethodChannel, type MethodHandler } from './methodChannel.web';
import { createShareSheet, type ShareSheet } from './shareSheet';
import type { TempFileStore } from './tempFiles';
import { safeFileName } from './tempFiles.web';

/** The part of `navigator` the share sheet uses. */
export interface WebShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface WebShareOptions {
  readonly tempFiles: TempFileStore;
  readonly navigator?: WebShareHost | undefined;
  /** Offers the file as a download where the browser cannot share files. */
  readonly download?: (file: File) => void;
}

const fileTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Browsers refuse wildcard types such as "image/*" on a shared file: name the concrete one. */
export function concreteFileType(fileName: string, mimeType: string | undefined): string {
  // For "a.JPEG" the dot is at 1, the rest is lowered to "jpeg" and gives image/jpeg. A known
  // extension wins over the declared type.
  const dot = fileName.lastIndexOf('.');
  const byExtension = dot < 0 ? undefined : fileTypes[fileName.slice(dot + 1).toLowerCase()];
  if (byExtension) return byExtension;
  return mimeType && !mimeType.includes('*') ? mimeType : 'application/octet-stream';
}

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // the download reads the blob after this task
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The "share" method in a browser: the Web Share API with a typed file, or a download. */
export function createWebShareHandler(options: WebShareOptions): MethodHandler {
  // The key's presence decides, not its value: passing undefined explicitly means a browser
  // without sharing, while leaving the key out picks the global navigator.
  const host = 'navigator' in options ? options.navigator : (globalThis.navigator as WebShareHost | undefined);
  const download = options.download ?? downloadFile;

  return async (args) => {
    const title = optionalText(args.sharePopupTitle);
    const text = optionalText(args.text);
    const fileName = optionalText(args.fileName);
    // Browser methods fail when called without their object, so the detached function is bound to
    // its host.
    const share = host?.share?.bind(host);

    if (fileName === undefined) {
      if (!share) throw new Error('Sharing is not available in this browser');
      await share({ title, text });
      return null;
    }

    const directory = await options.tempFiles.directory();
    // The store files things under the cleaned name, so the path must be built the same way:
    // "imageA/B.jpg" is found at "/tmp/imageA_B.jpg".
    const bytes = await options.tempFiles.readFile(`${directory}/${safeFileName(fileName)}`);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
      type: concreteFileType(fileName, optionalText(args.mimeType)),
    });
    const data: ShareData = { files: [file], title, ...(text === undefined ? {} : { text }) };
    // Having share is not enough, as some browsers share text but refuse files; a missing canShare
    // counts as a refusal.
    if (share && host?.canShare?.({ files: [file] })) {
      await share(data);
    } else {
      download(file);
    }
    return null;
  };
}

export function createWebShareSheet(tempFiles: TempFileStore, log: DiagnosticLog): ShareSheet {
  const channel = createWebMethodChannel({ share: createWebShareHandler({ tempFiles }) }, null);
  return createShareSheet(tempFiles, channel, log);
}
