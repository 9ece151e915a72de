/** The name of the page's meta tag that lists the build's code to fetch ahead, by address. */
export const fetchAheadMetaName = 'fetch-ahead';

/** The build's code no screen has asked for yet, fetched ahead of its first use without running it. */
export interface CodePrefetch {
  /** The files to fetch, each after the ones it imports. */
  files(): readonly string[];
  /** Fetches one file; settles, never rejects, once the fetch has. */
  prefetch(file: string): Promise<void>;
}
