export * from './common';
export * from './education';
export * from './social';
export * from './water';
export * from './wishlist';
export * from './budget';
