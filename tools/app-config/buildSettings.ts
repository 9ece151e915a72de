import type { AppDocumentSource } from '../../src/config/schema';

// Values a build may replace through VITE_* settings (keys kept out of the repository); the
// document's own values stand otherwise.
interface BuildEnv {
  readonly [key: string]: string | boolean | undefined;
}

const settings = {
  VITE_BUILDER_BASE_URL: (doc, value) => ({ ...doc, builderService: { ...doc.builderService, baseUrl: value } }),
  VITE_BUILDER_APP_KEY: (doc, value) => ({ ...doc, builderService: { ...doc.builderService, appKey: value } }),
  VITE_BUILDER_SIGNING_KEY: (doc, value) => ({ ...doc, builderService: { ...doc.builderService, signingKey: value } }),
  VITE_FLURRY_ANDROID_KEY: (doc, value) => ({ ...doc, androidAPIKey: value }),
  VITE_FLURRY_IOS_KEY: (doc, value) => ({ ...doc, iosAPIKey: value }),
  VITE_CRASH_REPORTING_DSN: (doc, value) => ({ ...doc, crashReporting: { ...doc.crashReporting, dsn: value } }),
  VITE_CONNECTION_PROBE_HOST: (doc, value) => ({ ...doc, connectionProbeHost: value }),
} satisfies Record<string, (doc: AppDocumentSource, value: string) => AppDocumentSource>;

/** The document with the build's settings in place of its own values. */
export function withBuildSettings(document: AppDocumentSource, env: BuildEnv): AppDocumentSource {
  let out = document;
  for (const [key, apply] of Object.entries(settings)) {
    const value = env[key];
    if (typeof value === 'string' && value !== '') out = apply(out, value);
  }
  return out;
}
