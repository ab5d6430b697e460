import type { CDPSession } from 'playwright-core';
import { ms } from './figures';

interface Fetch {
  url: string;
  startedAt: number;
  finishedAt?: number;
  bytes?: number;
  fromServiceWorker?: boolean;
}

/** What a page fetched, in the order it asked, from the DevTools protocol's network events. */
export interface Waterfall {
  /** The fetches asked for so far, each with when it started and finished (ms from the first) and its bytes on the wire. */
  lines(): string[];
}

const shortName = (url: string) => {
  const { pathname } = new URL(url);
  return pathname.replace(/-[0-9a-f]{20,}(?=\.)/, '').replace(/\.[0-9a-f]{20,}(?=\.)/, '');
};

export function recordWaterfall(cdp: CDPSession): Waterfall {
  const fetches = new Map<string, Fetch>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    fetches.set(event.requestId, { url: event.request.url, startedAt: event.timestamp * 1000 });
  });
  cdp.on('Network.responseReceived', (event) => {
    const fetch = fetches.get(event.requestId);
    if (fetch) fetch.fromServiceWorker = event.response.fromServiceWorker;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetch = fetches.get(event.requestId);
    if (!fetch) return;
    fetch.finishedAt = event.timestamp * 1000;
    fetch.bytes = event.encodedDataLength;
  });
  return {
    lines() {
      const all = [...fetches.values()];
      const origin = Math.min(...all.map((fetch) => fetch.startedAt));
      return all.map((fetch) => {
        const end = fetch.finishedAt === undefined ? 'not finished' : ms(fetch.finishedAt - origin);
        const bytes = fetch.bytes === undefined ? '' : `${(fetch.bytes / 1024).toFixed(1)} KiB`;
        const via = fetch.fromServiceWorker ? ' (service worker)' : '';
        return `${ms(fetch.startedAt - origin).padStart(9)} to ${end.padStart(9)}  ${bytes.padStart(10)}  ${shortName(fetch.url)}${via}`;
      });
    },
  };
}
