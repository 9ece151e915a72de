import type { SavedPosition } from './positionStore';

export interface LeftToHear {
  /** Milliseconds still to hear of the sermons whose length is known. */
  readonly ms: number;
  /** Sermons not listened whose length is not known yet. */
  readonly unknown: number;
  /** Sermons whose length is known. */
  readonly known: number;
}

/** What remains of the list: a listened sermon counts for nothing, one begun for what is left of it. */
export function leftToHear(ids: readonly string[], saved: ReadonlyMap<string, SavedPosition>): LeftToHear {
  let ms = 0;
  let unknown = 0;
  let known = 0;
  for (const id of ids) {
    const entry = saved.get(id);
    if (entry?.duration) known++;
    if (entry?.listened) continue;
    if (entry?.duration) ms += Math.max(0, entry.duration - entry.position);
    else unknown++;
  }
  return { ms, unknown, known };
}
