// The app under test, read from its configuration document: the folder APP names, else this build's.
import { readFileSync } from 'node:fs';
import { appFolder } from '../../tools/app-config/appFolder';

interface Activity {
  readonly kind: string;
  readonly routeId: string;
  readonly title: string;
  readonly trackList?: {
    readonly tracks: readonly { readonly location: string; readonly info: { readonly title: string } }[];
  };
  readonly pictureSource?: { readonly pictures: readonly { readonly image: string; readonly title: string }[] };
}

/** The document as written (colours as 0x texts): only what the browser tests read of it. */
export interface TestedApp {
  readonly title: string;
  readonly language: string;
  readonly homeRoute: string;
  readonly packageName: string;
  readonly storage?: {
    readonly database?: string;
    readonly downloads?: string;
    readonly pictures?: string;
    readonly preferencePrefix?: string;
  };
  readonly activities: readonly {
    readonly activity: Activity;
    readonly placements: Readonly<Record<string, { readonly kind: string; readonly title?: string }>>;
  }[];
}

export const app = JSON.parse(readFileSync(appFolder().documentPath, 'utf8')) as TestedApp;

export const activitiesOf = (kind: string): Activity[] =>
  app.activities.map((entry) => entry.activity).filter((activity) => activity.kind === kind);

const firstOf = (kind: string): Activity | undefined => activitiesOf(kind)[0];

/** The first audio activity's tracks as (address, title), in play order. */
export const trackData: readonly (readonly [url: string, title: string])[] = (
  firstOf('audioplayeronline')?.trackList?.tracks ?? []
).map((track) => [track.location, track.info.title] as const);

export const routeOf = (kind: string): string => firstOf(kind)?.routeId ?? '';
