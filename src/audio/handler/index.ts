export * from './audioPlayerHandler';
export * from './audioHandlerHolder';
export * from './audioSessionConfig';
