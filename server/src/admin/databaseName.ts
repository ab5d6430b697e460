import type { DatabaseConfig } from '../config.ts';

/** The PostgreSQL URL to show: its password, in the address or as a parameter, left out. */
function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    parsed.searchParams.delete('password');
    return parsed.toString();
  } catch {
    return '(a URL that could not be read, not shown in case it holds a password)';
  }
}

/** Names the database a command works on, so a wrong DATA_DIR or DATABASE_URL shows at once. */
export function databaseName(config: DatabaseConfig): string {
  return config.kind === 'sqlite' ? `SQLite ${config.file}` : `PostgreSQL ${shownUrl(config.url)}`;
}
