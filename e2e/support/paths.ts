/*
 * Absolute paths into the repository, built from this module's own location, so they hold whatever
 * directory the process starts in.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from `e2e/support`.
 */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const webDir = path.join(repoRoot, 'mobile', 'dist-web');
export const serverEntry = path.join(repoRoot, 'server', 'src', 'server.ts');
export const offlineShellScript = path.join(repoRoot, 'mobile', 'scripts', 'buildOfflineShell.mjs');
export const precompressScript = path.join(repoRoot, 'mobile', 'scripts', 'precompressWeb.mjs');
