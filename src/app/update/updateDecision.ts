import type { CodeFailureAnswers } from '../../platform/appVersion';

/** Why code the app asked for did not arrive. */
export type CodeFailureCause = 'updated' | 'unreachable';

/**
 * Whether the answer for code the app asked for says the app was updated: the deploy that
 * replaced it took the old file away (404, 410), or the host answers every lost address with
 * its page. Anything else (no answer, a server error) is no such sign.
 */
export function answerSaysUpdated(status: number, contentType: string | null): boolean {
  if (status === 404 || status === 410) return true;
  return status >= 200 && status < 300 && /^text\/html\b/i.test(contentType ?? '');
}

/** A new deploy means updated: the failed file is gone, or the host serves another build than `build`. */
export function codeFailureCause({ code, servedBuild }: CodeFailureAnswers, build: string): CodeFailureCause {
  const gone = code !== null && answerSaysUpdated(code.status, code.contentType);
  const otherBuild = servedBuild !== null && servedBuild !== build;
  return gone || otherBuild ? 'updated' : 'unreachable';
}
