/** @jest-environment node */
import { SHARED_CHUNK_ID } from './sharedChunk.web';

/** The module as a new page has it: nothing loaded yet. */
function freshLoader(): () => Promise<void> {
  let load: (() => Promise<void>) | undefined;
  // An isolated module registry gives each loader its own `loading` variable, so a promise
  // remembered in one test cannot satisfy another.
  jest.isolateModules(() => {
    load = jest.requireActual<typeof import('./sharedChunk.web')>('./sharedChunk.web').loadSharedChunk;
  });
  if (!load) throw new Error('sharedChunk.web did not load');
  return load;
}

interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  remove(): void;
}

/** A page whose index.html names `href` as the shared chunk (or names none); `added` lists the scripts the app adds. */
function fakePage(href: string | null) {
  const added: FakeScript[] = [];
  const document = {
    getElementById: (id: string) => (id === SHARED_CHUNK_ID && href ? { getAttribute: () => href } : null),
    createElement: () => {
      // As in the DOM, remove takes the script back out, so `added` holds just what is still in
      // the head.
      const script: FakeScript = { src: '', remove: () => added.splice(added.indexOf(script), 1) };
      return script;
    },
    head: { appendChild: (script: FakeScript) => added.push(script) },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return added;
}

afterEach(() => {
  // Node has no document of its own, so deleting the fake restores the starting state.
  delete (globalThis as Record<string, unknown>).document;
});

const src = '/_expo/static/js/web/__common-0018ba.js';

describe('loadSharedChunk', () => {
  it('has nothing to wait for when index.html names no shared chunk', async () => {
    const added = fakePage(null);
    await expect(freshLoader()()).resolves.toBeUndefined();
    expect(added).toEqual([]);
  });

  it('runs the named chunk once, however many ask while it loads, and is done when it has run', async () => {
    const added = fakePage(src);
    const loadSharedChunk = freshLoader();
    let done = false;
    // Both calls are made before the script reports anything, so they must share one pending load.
    const both = Promise.all([loadSharedChunk(), loadSharedChunk()]).then(() => (done = true));
    // The script is appended synchronously within the call, so the list can be checked without
    // awaiting.
    expect(added.map((script) => script.src)).toEqual([src]);
    await Promise.resolve();
    expect(done).toBe(false);
    added[0].onload?.();
    await both;
    // A call after the load has finished gets the remembered promise and adds no second script.
    await loadSharedChunk();
    expect(added).toHaveLength(1);
  });

  it('fails when the chunk cannot be fetched, and the next call fetches it afresh', async () => {
    const added = fakePage(src);
    const load = freshLoader();
    const first = load();
    added[0].onerror?.();
    // The rejection must be awaited before the next call: `loading` is cleared in a catch
    // callback, and a call made before that runs would get the failing promise back.
    await expect(first).rejects.toThrow(src);
    expect(added).toEqual([]);
    const second = load();
    // One again, not two, because the failed script removed itself; this entry is the retry's.
    expect(added).toHaveLength(1);
    added[0].onload?.();
    await expect(second).resolves.toBeUndefined();
  });
});
