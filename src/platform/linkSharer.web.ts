import { LinkShareError, type LinkSharer } from './linkSharer';

export interface LinkSharerEnvironment {
  readonly share?: ((data: ShareData) => Promise<void>) | undefined;
  readonly writeText?: ((text: string) => Promise<void>) | undefined;
}

/** Web Share where the browser has it, else the clipboard. A share the user closes is no failure. */
export function createWebLinkSharer(env: () => LinkSharerEnvironment): LinkSharer {
  return {
    async share({ url, title }) {
      const { share, writeText } = env();
      if (share) {
        try {
          await share({ title, url });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
          // a sheet refused for another reason (no user activation, a policy): the clipboard may still take it
          if (!writeText) throw new LinkShareError(error instanceof Error ? error.message : String(error));
        }
      }
      if (!writeText) throw new LinkShareError('Neither sharing nor the clipboard is available');
      try {
        await writeText(url);
        return 'copied';
      } catch (error) {
        throw new LinkShareError(error instanceof Error ? error.message : String(error));
      }
    },
  } satisfies LinkSharer;
}

/** The browser's own share sheet and clipboard. */
export const browserLinkSharing = (): LinkSharerEnvironment => ({
  share: typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined,
  writeText: navigator.clipboard ? navigator.clipboard.writeText.bind(navigator.clipboard) : undefined,
});
