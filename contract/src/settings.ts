/** Deployment defaults shared by the local server and a development build of the app. */
export const defaultSyncSettings = {
  syncAppId: 'voxtera-local-dev01',
  syncPartitionValue: '5f0c1d2e3f4a5b6c7d8e9fa0b1',
} as const;

/** Paths of the public pages the server serves beside the web app. */
export const publicPagePaths = {
  /** The drawer's "Visit Website" opens it unless the build names another address. */
  about: '/about',
  forgotPassword: '/user/forgot-password',
} as const;
