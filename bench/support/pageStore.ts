import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { webDir } from '../../e2e/support/paths';

/**
 * The id the web export's bundler gave the module that opens the app's record store. Metro
 * wraps each module as `__d(function(...){...},ID,[deps])` and keeps `__r(ID)` on the page's
 * global, so the bench can reach the very store instance the app's screens write to. The module
 * sits in whichever of the export's scripts the bundler put it (a split chunk the app has loaded
 * by the time it is signed in).
 */
export async function recordStoreModuleId(): Promise<number> {
  const scripts = path.join(webDir, '_expo/static/js/web');
  for (const name of (await readdir(scripts)).filter((file) => file.endsWith('.js'))) {
    const bundle = await readFile(path.join(scripts, name), 'utf8');
    const at = bundle.indexOf('.openRecordStore=');
    if (at < 0) continue;
    const end = bundle.indexOf('__d(function', at);
    const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(bundle.slice(at, end < 0 ? undefined : end))?.[1];
    if (!id) throw new Error(`the record store module's id was not found in ${name}`);
    return Number(id);
  }
  throw new Error(`the record store module was not found in ${scripts}`);
}

interface StoreModule {
  openRecordStore(): Promise<{
    write(collection: string, record: Record<string, unknown>): Promise<unknown>;
    outbox(): Promise<{ entries: ReadonlyArray<{ key: string }> }>;
    close(): void;
  }>;
}

type MetroRequire = (id: number) => StoreModule;

/** Writes the records, one write (one transaction) each, through the app's own record store in the page. */
export async function writeThroughAppStore(
  page: Page,
  moduleId: number,
  collection: string,
  records: ReadonlyArray<Record<string, unknown>>,
): Promise<void> {
  await page.evaluate(
    async ({ moduleId, collection, records }) => {
      const metroRequire = (globalThis as unknown as { __r: MetroRequire }).__r;
      const store = await metroRequire(moduleId).openRecordStore();
      try {
        for (const record of records) await store.write(collection, record);
      } finally {
        store.close();
      }
    },
    { moduleId, collection, records },
  );
}

/** The keys of what the app's outbox lists (waiting, sending or set aside): `record:wishlists/<id>`, `submission:education/<id>`. */
export function appOutboxKeys(page: Page, moduleId: number): Promise<string[]> {
  return page.evaluate(async (moduleId) => {
    const metroRequire = (globalThis as unknown as { __r: MetroRequire }).__r;
    const store = await metroRequire(moduleId).openRecordStore();
    try {
      return (await store.outbox()).entries.map((entry) => entry.key);
    } finally {
      store.close();
    }
  }, moduleId);
}
