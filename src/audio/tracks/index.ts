export * from './playbackItem';
export * from './playerMessage';
export * from './tracksStatus';
export * from './trackErrors';
export * from './trackRepository';
export * from './trackLoading';
