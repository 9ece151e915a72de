// This build's app, as its tests read it: the values come from its document, never restated.
import appDocument from 'virtual:app-document';
import { createAppConfig } from '../appConfig';
import { nodeIdPattern } from '../schema';
import type { AppConfig } from '../types';

export const thisAppDocument = appDocument;

/** A fresh build of the app's records, as the start-up makes them. */
export const thisAppConfig = (): AppConfig => createAppConfig(appDocument)();

const routeOf = (kind: string): string => {
  const entry = appDocument.activities.find(({ activity }) => activity.kind === kind);
  if (!entry) throw new Error(`This app has no ${kind} activity.`);
  return entry.activity.routeId;
};

/** The route of the app's first activity of each kind, and home. */
export const routeIds = {
  audio: routeOf('audioplayeronline'),
  gallery: routeOf('photogallery'),
  home: appDocument.homeRoute,
  about: routeOf('about'),
} as const;

/** The builder node under which home shows its heading. */
export const titleListNodeId: string =
  Object.keys(
    appDocument.activities.find(({ activity }) => activity.routeId === appDocument.homeRoute)?.placements ?? {},
  ).find((key) => nodeIdPattern.test(key)) ?? '';

// The app whose exact values (the product's own examples) its conformance tests hold word for
// word. With another app built those tests are skipped, and their titles say whose they are.
const conformanceApp = 'com.example.khutab';
export const anotherAppBuilt = appDocument.packageName !== conformanceApp;
/** The title of a conformance test of this build's app, naming the app it belongs to. */
export const conformanceOf = (title: string): string =>
  `${title} (conformance of ${conformanceApp}, skipped for another app)`;
