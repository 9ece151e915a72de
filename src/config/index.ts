export * from './types';
export * from './records';
export { createAppConfig } from './appConfig';
export type { AppDocument, AppDocumentSource } from './schema';
export { storeNamesOf, type StoreNames } from './storeNames';
