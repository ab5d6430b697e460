/*
 * Checks the two pure functions behind the export script on small hand-made pages and bundles, so
 * no web export is needed. The fixtures copy just the shapes that the script's patterns look for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deferSharedChunk, modulesMissing } from './deferSharedChunk.mjs';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
/**
 * The hash must stay hexadecimal and the name must start with `__common-`, or the pattern would
 * not pick this script out from its neighbours.
 */
const shared = '<script src="/_expo/static/js/web/__common-0018ba.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-c984d5.js" defer></script>';
const page = (scripts) =>
  `<html><head><title>voxtera</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedChunk', () => {
  it('names the shared chunk in a preload link instead of a script, and preloads the chunks given', () => {
    const html = deferSharedChunk(page(runtime + shared + entry), ['/_expo/static/js/web/AppTree-6346.js']);
    assert.equal(
      html,
      '<html><head><title>voxtera</title>' +
        '<link rel="preload" as="script" id="shared-chunk" href="/_expo/static/js/web/__common-0018ba.js" />' +
        '<link rel="preload" as="script" href="/_expo/static/js/web/AppTree-6346.js" /></head>' +
        `<body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const html = page(runtime + entry);
    assert.equal(deferSharedChunk(html, ['/_expo/static/js/web/AppTree-6346.js']), html);
  });
});

describe('modulesMissing', () => {
  // Imitates the end of a Metro definition, which is what the parser reads: `define(1, [2, 365])`
  // ends in `},1,[2,365]);`.
  const define = (id, deps) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]);`;

  it('lists what the modules require and the bundle does not define, once each', () => {
    // Modules 1, 2 and 3 are defined, so 2 is satisfied; 365 is needed twice but listed once. Ids
    // come back as strings in the order first needed, and module 3's empty list adds nothing.
    assert.deepEqual(modulesMissing(define(1, [2, 365]) + define(2, [365, 7]) + define(3, [])), ['365', '7']);
  });

  it('finds nothing missing in a bundle that carries all it requires', () => {
    assert.deepEqual(modulesMissing(define(1, [2]) + define(2, [])), []);
  });
});
