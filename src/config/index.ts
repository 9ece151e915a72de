export * from './types';
export * from './records';
export { createAppConfig, routeIds, titleListNodeId, appTitle, packageName, galleryPictureData } from './appConfig';
export { readBuildSettings, buildSettings, type BuildSettings } from './buildSettings';
