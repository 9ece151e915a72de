import type { AppDocument } from './schema';

/** Where the app keeps what it stores on the device: one database, two caches and its preferences, and the channel that tells of stored files. */
export interface StoreNames {
  readonly database: string;
  readonly downloads: string;
  readonly pictures: string;
  /** The channel on which pages tell the service worker and each other that stored files changed. */
  readonly downloadsChannel: string;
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
    downloadsChannel: document.storage?.downloadsChannel ?? `${document.packageName}.downloads`,
    preferencePrefix: document.storage?.preferencePrefix ?? `${document.packageName}:`,
  };
}
