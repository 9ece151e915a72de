/**
 * Turns the address of one of the app's own scripts (a worker, the offline worker) into one the
 * page accepts where Trusted Types are required: a worker may only start from the app's origin.
 */
export type ScriptUrlPolicy = (url: string) => string;

/** The page's policy name, the one the security policy allows. */
export const scriptUrlPolicyName = 'app-scripts';

interface TrustedTypesWindow {
  readonly location: Pick<Location, 'href' | 'origin'>;
  readonly trustedTypes?: {
    createPolicy(
      name: string,
      rules: { createScriptURL(input: string): string },
    ): { createScriptURL(input: string): unknown };
  };
}

/** Made once for the page: a second policy of the same name is refused. */
export function createScriptUrlPolicy(win: TrustedTypesWindow): ScriptUrlPolicy {
  const ownAddress = (input: string): string => {
    const url = new URL(input, win.location.href);
    if (url.origin !== win.location.origin) throw new TypeError(`Not a script of this app: ${url.href}`);
    return url.href;
  };
  const policy = win.trustedTypes?.createPolicy(scriptUrlPolicyName, { createScriptURL: ownAddress });
  // the trusted value stands where the browser takes a string
  return policy ? (url) => policy.createScriptURL(url) as string : ownAddress;
}
