import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { webDir } from '../../e2e/support/paths';

/**
 * The id the web export's bundler gave the module that opens the app's record store. Metro
 * wraps each module as `__d(function(...){...},ID,[deps])` and keeps `__r(ID)` on the page's
 * global, so the bench can reach the very store instance the app's screens write to.
 */
export async function recordStoreModuleId(): Promise<number> {
  const index = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const script = /src="\/?(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(index)?.[1];
  if (!script) throw new Error(`no app bundle named in ${webDir}/index.html`);
  const bundle = await readFile(path.join(webDir, script), 'utf8');
  const at = bundle.indexOf('.openRecordStore=');
  const end = at < 0 ? -1 : bundle.indexOf('__d(function', at);
  const id = /\},(\d+),\[[\d,]*\]\);?\s*$/.exec(bundle.slice(at, end < 0 ? undefined : end))?.[1];
  if (at < 0 || !id) throw new Error(`the record store module was not found in ${script}`);
  return Number(id);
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
