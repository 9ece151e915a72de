// Values that a build may replace through VITE_* settings; the defaults are this build's values.
interface BuildEnv {
  readonly [key: string]: string | boolean | undefined;
}

/**
 * Falls back for a missing, boolean or empty value, so a variable set to nothing behaves like one
 * that is not set. Whitespace is not trimmed and counts as a value.
 */
function setting(env: BuildEnv, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface BuildSettings {
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReportingDsn: string;
  /**
   * Not read by createAppConfig, unlike the six fields above, so it does not appear in AppConfig.
   */
  readonly connectionProbeHost: string;
}

/**
 * Takes the environment as an argument, so a caller can pass {} to get all the defaults, as the
 * asset test does.
 */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    builderBaseUrl: setting(env, 'VITE_BUILDER_BASE_URL', 'https://builder.example.com'),
    builderAppKey: setting(env, 'VITE_BUILDER_APP_KEY', '3f2a9c1e-7b4d-4e8a-9f06-2c5d8b1a7e34'),
    builderSigningKey: setting(env, 'VITE_BUILDER_SIGNING_KEY', 'a3f91c07'),
    flurryAndroidKey: setting(env, 'VITE_FLURRY_ANDROID_KEY', 'K7Q2M9X4T1B8N6V3C5ZR'),
    flurryIosKey: setting(env, 'VITE_FLURRY_IOS_KEY', 'P3W8J5L2H9D4F7G1S6YQ'),
    crashReportingDsn: setting(
      env,
      'VITE_CRASH_REPORTING_DSN',
      'https://0f3c8a5e9b1d4c7a8e2f6b0d9c3a1e57@ingest.example.net/4507384',
    ),
    connectionProbeHost: setting(env, 'VITE_CONNECTION_PROBE_HOST', 'https://probe.example.org/'),
  };
}

// import.meta.env is absent when the build configuration itself reads these settings
export const buildSettings: BuildSettings = readBuildSettings((import.meta.env ?? {}) as BuildEnv);
