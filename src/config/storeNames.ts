import type { AppDocument } from './schema';

/** Where the app keeps what it stores on the device: one database, two caches and its preferences. */
export interface StoreNames {
  readonly database: string;
  readonly downloads: string;
  readonly pictures: string;
  /** Put before every preference's key. */
  readonly preferencePrefix: string;
}

/**
 * Named after the app, so two apps on one origin keep their positions and downloads apart; an
 * app that stored under other names before keeps them (its document says which).
 */
export function storeNamesOf(document: Pick<AppDocument, 'packageName' | 'storage'>): StoreNames {
  return {
    database: document.storage?.database ?? document.packageName,
    downloads: document.storage?.downloads ?? `${document.packageName}.downloads-v1`,
    pictures: document.storage?.pictures ?? `${document.packageName}.pictures`,
    preferencePrefix: document.storage?.preferencePrefix ?? `${document.packageName}:`,
  };
}
