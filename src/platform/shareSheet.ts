import type { DiagnosticLog } from './diagnosticLog';
import type { MethodArguments, MethodChannel } from './methodChannel';
import type { TempFileStore } from './tempFiles';

export interface ShareRequest {
  readonly fileName?: string;
  readonly bytesOfFile?: Uint8Array;
  readonly mimeType?: string;
  readonly text?: string;
  readonly subject?: string;
  /** The sheet's title, in the interface's language; "Share" when absent. */
  readonly popupTitle?: string;
}

/** The device's share sheet. */
export interface ShareSheet {
  /** Resolves once the sheet was asked to open; what the user does there is not awaited. */
  share(request: ShareRequest): Promise<void>;
}

export const sharePopupTitle = 'Share';

/**
 * Writes the file to the temporary directory and calls "share" on the channel;
 * the platform side finds the file there by its name.
 */
export function createShareSheet(tempFiles: TempFileStore, channel: MethodChannel, log: DiagnosticLog): ShareSheet {
  return {
    async share({ fileName, bytesOfFile, mimeType, text, subject, popupTitle }) {
      if (fileName !== undefined && bytesOfFile === undefined) {
        throw new Error('bytesOfFile is required if fileName is passed');
      }
      if (bytesOfFile !== undefined && fileName === undefined) {
        throw new Error('fileName is required if bytesOfFile is passed');
      }
      if (fileName !== undefined && bytesOfFile !== undefined) await tempFiles.writeFile(fileName, bytesOfFile);

      const args: Record<string, MethodArguments[string]> = { sharePopupTitle: popupTitle ?? sharePopupTitle };
      if (text !== undefined) args.text = text;
      if (subject !== undefined) args.subject = subject;
      if (fileName !== undefined) args.fileName = fileName;
      if (mimeType !== undefined) args.mimeType = mimeType;
      Object.assign(args, { originX: 0, originY: 0, originWidth: 0, originHeight: 0 });

      channel.invokeMethod('share', args).catch((error: unknown) => log.write(String(error)));
    },
  };
}
