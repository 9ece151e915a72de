/**
 * Names the stages of loading a track list, with a number and a printable form for each.
 */
export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/**
 * The Record type makes the compiler demand a number for every status added.
 */
export const tracksStatusIndex: Readonly<Record<TracksStatus, number>> = {
  initial: 0,
  tracksLoading: 1,
  tracksLoaded: 2,
  tracksEmpty: 3,
  tracksError: 4,
};

/** The name as printed, e.g. "TracksStatus.tracksLoaded". */
export function tracksStatusName(status: TracksStatus): string {
  return `TracksStatus.${status}`;
}
