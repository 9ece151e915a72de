import { combineLatest, distinctUntilChanged, filter, firstValueFrom, map, of, type Observable } from 'rxjs';
import type { CodePrefetch } from './codePrefetch';
import type { ConnectionWatcher } from './connectionWatcher';
import type { FirstScreenGate } from './firstScreen';

/** Code that can be fetched before anyone asks for it. */
export interface AheadOfUse {
  /** Fetches it with no one waiting; settles, never rejects, once the fetch has. A failure is left for its first use. */
  fetchAhead(): Promise<void>;
  /** True while a load of it that someone asked for is in flight. */
  readonly asked: Observable<boolean>;
}

export interface FetchAheadInputs {
  /** The code to have ready, each fetched ahead (and run) after the files. */
  readonly items: readonly AheadOfUse[];
  /** The files that code is built from, fetched first, so no item's fetch brings several at once. */
  readonly files: CodePrefetch | null;
  readonly gate: Pick<FirstScreenGate, 'whenIdle'>;
  readonly connection: Pick<ConnectionWatcher, 'changes' | 'current'>;
}

/** True while any of `items` is being loaded for someone. */
export function anyAsked(items: readonly AheadOfUse[]): Observable<boolean> {
  if (items.length === 0) return of(false);
  return combineLatest(items.map((item) => item.asked)).pipe(
    map((asked) => asked.includes(true)),
    distinctUntilChanged(),
  );
}

/**
 * Fetches the code no first use should wait for, one request at a time: each starts once the one
 * before has settled, in an idle period of its own (running what arrives is a task too), and never
 * while a load someone asked for is in flight, so what a tap opens has the connection to itself.
 *
 * While the device is offline it waits for the connection: a module fetched then fails, and the
 * browser keeps that failure for the chunks it imports, so the part could not load later either.
 */
export async function fetchAheadOneByOne({ items, files, gate, connection }: FetchAheadInputs): Promise<void> {
  const asked = anyAsked(items);
  let someoneWaits = false;
  const watching = asked.subscribe((value) => (someoneWaits = value));
  const whenClear = async () => {
    for (;;) {
      await gate.whenIdle();
      if (connection.current() === 'none')
        await firstValueFrom(connection.changes.pipe(filter((kind) => kind !== 'none')));
      else if (someoneWaits) await firstValueFrom(asked.pipe(filter((value) => !value)));
      // both hold now, with nothing awaited since they were read
      else return;
    }
  };
  const fileSteps = files ? files.files().map((file) => () => files.prefetch(file)) : [];
  const steps = [...fileSteps, ...items.map((item) => () => item.fetchAhead())];
  try {
    for (const step of steps) {
      await whenClear();
      await step();
    }
  } finally {
    watching.unsubscribe();
  }
}
