/*
 * Compares body sizes on the wire with and without compression, against a test server filled with
 * lookup rows. It first fetches each script and font of the web export twice, plain and
 * compressed, then adds up the scripts that index.html names. After that it runs a whole first
 * lookup pull both ways. Everything goes through `get`, which leaves bodies as sent, so `decoded`
 * is needed wherever the content itself is read.
 */
import { readdir } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { defaultSyncSettings, syncBase, type LookupsReply } from '@voxtera/contract';
import { newAccount, signUpByApi } from '../e2e/support/accounts';
import { importLookupRows } from '../e2e/support/lookupImport';
import { webDir } from '../e2e/support/paths';
import { removeTestServer, startTestServer } from '../e2e/support/testServer';
import { DISTRICTS, SUBCOUNTIES } from './lookupPull.bench';
import { kib, report } from './support/figures';
import { lookupData } from './support/lookupData';

const compressed = 'br, gzip';

interface Fetched {
  /** Body bytes as sent: compressed when the server compressed them. */
  bytes: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** GET with plain node:http, which never decompresses, so the body counted is the one on the wire. */
function get(url: string, headers: Record<string, string>): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          // Any status but 200 rejects, so the bytes of an error reply never enter the totals.
          if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode} ${body.toString()}`));
          else resolve({ bytes: body.length, headers: response.headers, body });
        });
      })
      .on('error', reject);
  });
}

/**
 * Covers the two encodings that `compressed` offers; a body without either is returned as it came.
 */
function decoded({ body, headers }: Fetched): Buffer {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  return encoding === 'gzip' ? zlib.gunzipSync(body) : body;
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** The web export's scripts and fonts, as paths under the site's root. */
async function scriptsAndFonts(): Promise<string[]> {
  const found: string[] = [];
  for await (const file of filesUnder(webDir)) {
    // Turns a file path into a URL path: the platform's separators become slashes, so `js\app.js`
    // on Windows gives `/js/app.js`.
    if (/\.(js|ttf|otf|woff2?)$/.test(file)) found.push(`/${path.relative(webDir, file).split(path.sep).join('/')}`);
  }
  return found;
}

/**
 * Pulls the lookups from the start, page by page, as a phone with nothing stored would. Each
 * reply's `counter` becomes the next request's `since`, and the loop ends after the first reply
 * whose `more` is false. That last page counts too: replies with `more` true, true, false give 3
 * pages.
 */
async function firstPullBytes(origin: string, authorization: string, acceptEncoding: string) {
  const base = `${origin}${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}`;
  let since = 0;
  let bytes = 0;
  let pages = 0;
  for (let more = true; more; pages += 1) {
    const reply = await get(`${base}lookups?since=${since}`, { authorization, 'accept-encoding': acceptEncoding });
    bytes += reply.bytes;
    // Only the parsing uses the decoded body; the bytes added above are the compressed length.
    ({ counter: since, more } = JSON.parse(decoded(reply).toString()) as LookupsReply);
  }
  return { bytes, pages };
}

/**
 * The part as a percentage of the whole: 250 of 1000 gives "25.0 %".
 */
const ratio = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/** Bytes on the wire with and without compression: the web app's scripts and fonts, and a new phone's first pull. */
export async function benchWireBytes(): Promise<void> {
  const server = await startTestServer();
  try {
    await importLookupRows(server.dataDir, lookupData(DISTRICTS, SUBCOUNTIES));
    const account = newAccount('wire');
    await signUpByApi(server.origin, account);
    const session = await fetch(`${server.origin}/api/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    const { token } = (await session.json()) as { token: string };
    const authorization = `Bearer ${token}`;

    const files = await scriptsAndFonts();
    let plainBytes = 0;
    let wireBytes = 0;
    // A set, so a rule shared by many files is reported once. A file without the header shows up
    // as "undefined".
    const cacheRules = new Set<string>();
    for (const file of files) {
      // node:http adds no Accept-Encoding of its own, so this request offers no compression and
      // gives the reference size.
      plainBytes += (await get(`${server.origin}${file}`, {})).bytes;
      const sent = await get(`${server.origin}${file}`, { 'accept-encoding': compressed });
      wireBytes += sent.bytes;
      cacheRules.add(String(sent.headers['cache-control']));
    }
    // Fetched compressed like the files, so it has to be decoded before its script names can be
    // matched.
    const index = await get(`${server.origin}/`, { 'accept-encoding': compressed });
    // What the page runs or preloads (everything up to the first screen) beside what loads later.
    const named = [
      ...decoded(index)
        .toString()
        .matchAll(/(?:src|href)="([^"]+\.js)"/g),
    ].map((match) => match[1]);
    let namedBytes = 0;
    for (const file of named)
      namedBytes += (await get(`${server.origin}${file}`, { 'accept-encoding': compressed })).bytes;
    const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).map((file) => path.basename(file));
    report(`Web app on the wire: ${files.length} scripts and fonts of the export`, [
      ['fonts shipped', `${fonts.length}: ${fonts.map((font) => font.split('.')[0]).join(', ')}`],
      ['reference: uncompressed', kib(plainBytes)],
      [`with Accept-Encoding: ${compressed}`, `${kib(wireBytes)}: ${ratio(wireBytes, plainBytes)} of uncompressed`],
      [`scripts index.html runs or preloads (${named.length}), ${compressed}`, kib(namedBytes)],
      ['cache-control of those files', [...cacheRules].join(' | ')],
      ['cache-control of index.html', String(index.headers['cache-control'])],
    ]);

    // `identity` asks for no compression, which makes this pull the reference for the next one.
    const plainPull = await firstPullBytes(server.origin, authorization, 'identity');
    const wirePull = await firstPullBytes(server.origin, authorization, compressed);
    report(`First pull on the wire: ${DISTRICTS} districts and ${SUBCOUNTIES} subcounties`, [
      ['pages', String(wirePull.pages)],
      ['reference: uncompressed', kib(plainPull.bytes)],
      [
        `with Accept-Encoding: ${compressed}`,
        `${kib(wirePull.bytes)}: ${ratio(wirePull.bytes, plainPull.bytes)} of uncompressed`,
      ],
    ]);
  } finally {
    // Runs on failure too, so a failed request does not leave the test server behind.
    await removeTestServer(server);
  }
}
