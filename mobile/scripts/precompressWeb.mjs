// Writes NAME.br and NAME.gz beside every compressible file of the web export, compressed once at
// their best, so the server sends them as they are instead of compressing each request.
// Usage: node scripts/precompressWeb.mjs dist-web
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const compressible = /\.(js|html|json|css|svg|ttf|otf|wasm|ico|map|txt)$/;
// Below this a compressed copy saves less than its own headers cost.
const minBytes = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (compressible.test(entry.name)) yield full;
  }
}

async function precompress(file) {
  const content = await readFile(file);
  if (content.length < minBytes) return { raw: 0, br: 0 };
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
  return { raw: content.length, br: br.length };
}

async function main(dir) {
  if (!dir || !(await stat(dir)).isDirectory()) throw new Error(`not a folder: ${dir}`);
  const jobs = [];
  for await (const file of filesUnder(dir)) jobs.push(precompress(file));
  const sizes = await Promise.all(jobs);
  const total = (key) => sizes.reduce((sum, size) => sum + size[key], 0);
  console.log(`Precompressed ${jobs.length} files: ${total('raw')} bytes, ${total('br')} as Brotli`);
}

main(process.argv[2]).catch((error) => {
  console.error(`Precompressing the web export failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
