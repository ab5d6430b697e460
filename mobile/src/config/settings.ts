import { defaultSyncSettings, publicPagePaths } from '@voxtera/contract';
import { Platform } from 'react-native';

// Fixed at build time through EXPO_PUBLIC_* variables (each read literally so the bundler
// inlines it). Without them a web build talks to the origin that served it, and a phone
// build to a server on the same machine.
function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = localOrigin();

export const settings = {
  /** Back end's base URL, ending in "/". */
  baseUrl: withSlash(process.env.EXPO_PUBLIC_API_URL || `${origin}/api/`),
  /** Product website; its page user/forgot-password is linked from sign-in. */
  websiteUrl: withSlash(process.env.EXPO_PUBLIC_WEBSITE_URL || `${origin}/`),
  /** Address behind the drawer's "Visit Website": by default the server's page about the app. */
  visitWebsiteUrl: process.env.EXPO_PUBLIC_VISIT_WEBSITE_URL || `${origin}${publicPagePaths.about}`,
  syncAppId: process.env.EXPO_PUBLIC_SYNC_APP_ID || defaultSyncSettings.syncAppId,
  syncPartitionValue: process.env.EXPO_PUBLIC_SYNC_PARTITION || defaultSyncSettings.syncPartitionValue,
  /** Time limit of every request to the back end and the sync service. */
  requestTimeoutMs: 10000,
} as const;
