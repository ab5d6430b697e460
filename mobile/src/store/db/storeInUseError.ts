export const storeInUseMessage = 'Voxtera is already open in another tab';

/** The local database is held by another copy of the app (a second browser tab). */
export class StoreInUseError extends Error {
  constructor() {
    super(storeInUseMessage);
    this.name = 'StoreInUseError';
  }
}
