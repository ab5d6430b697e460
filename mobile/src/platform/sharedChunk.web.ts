/** The element of index.html that names the chunk of modules the split chunks share. */
export const SHARED_CHUNK_ID = 'shared-chunk';

let loading: Promise<void> | undefined;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The modules the split chunks share sit in one more chunk, which index.html only preloads so the
 * first script runs (and the activity indicator shows) without waiting for it; a split chunk runs
 * only after this has. Without the element (an export that runs it at once, the dev server) there
 * is nothing to wait for. A load that fails is not remembered, so the next call tries again.
 */
export function loadSharedChunk(): Promise<void> {
  const src = document.getElementById(SHARED_CHUNK_ID)?.getAttribute('href');
  if (!src) return Promise.resolve();
  loading ??= runScript(src).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
