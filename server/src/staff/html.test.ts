/*
 * Checks which template values are escaped and which pass through as markup.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { html, trusted } from './html.ts';

it('escapes every value but markup made by html itself', () => {
  const name = `<script>alert("x")</script> & 'y'`;
  const inner = html`<b>${name}</b>`;
  // Array items are judged one by one, and null, undefined and false print nothing, while 0 still
  // prints.
  const page = html`<p title="${name}">${inner}${[html`<i>1</i>`, '<2>']}${null}${undefined}${false}${0}</p>`;
  assert.equal(
    page.text,
    '<p title="&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;">' +
      '<b>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;y&#39;</b><i>1</i>&lt;2&gt;0</p>',
  );
  assert.equal(html`${trusted('<svg/>')}`.text, '<svg/>');
});
