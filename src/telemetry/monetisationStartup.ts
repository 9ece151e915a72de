import type { AppServices } from '../shell/appContext';

/** The monetisation start-up; completes when the root may be attached. */
export async function runMonetisationStartup(_services: AppServices): Promise<void> {
  // Filled by the ads work: interstitial manager, builder service client, platform branches, SDK, listeners.
}
