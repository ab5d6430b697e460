export * from './schemaTypes';
export * from './schemas';
export * from './objectId';
export * from './validateRecord';
export * from './collections';
export * from './accounts';
export * from './sync';
export * from './settings';
