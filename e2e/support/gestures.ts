import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

// Moving as a user does: a swipe (or, without touch, the mouse wheel) scrolls what is under the
// finger, and a tap lands on what is drawn on the screen. Playwright's own click scrolls the
// element into view by script, even inside `overflow: hidden`, so it hides screens that cannot scroll.

type Box = { x: number; y: number; width: number; height: number };

async function viewportOf(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize();
  if (!size) throw new Error('The page has no fixed viewport');
  return size;
}

/** What a finger on the element's centre would touch is the element itself: nothing covers or clips it. */
function centreHitsElement(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
}

function insideViewport(box: Box, viewport: { width: number; height: number }): boolean {
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2;
  const fitsTall = box.height <= viewport.height;
  const vertically = fitsTall
    ? box.y >= 0 && box.y + box.height <= viewport.height
    : centreY >= 0 && centreY <= viewport.height;
  return vertically && centreX >= 0 && centreX <= viewport.width;
}

async function describeTarget(target: Locator): Promise<string> {
  const id = await target.getAttribute('data-testid').catch(() => null);
  return id ? `"${id}"` : target.toString();
}

/** The element's box once it is inside the viewport and not covered; null while it is not. */
async function boxInView(target: Locator): Promise<Box | null> {
  const box = await target.boundingBox();
  if (!box || !insideViewport(box, await viewportOf(target.page()))) return null;
  return (await target.evaluate(centreHitsElement)) ? box : null;
}

/**
 * The guard every tap goes through: waits for the element (a step may still be sliding in) and
 * refuses it unless it is drawn inside the viewport, uncovered.
 */
export async function expectInViewport(target: Locator, timeoutMs = 2000): Promise<Box> {
  await target.waitFor({ state: 'visible' });
  const until = Date.now() + timeoutMs;
  for (;;) {
    const box = await boxInView(target);
    if (box) return box;
    if (Date.now() > until) {
      const at = await target.boundingBox();
      const { height } = await viewportOf(target.page());
      throw new Error(
        `Refusing to tap ${await describeTarget(target)}: it is not inside the 0–${height} px viewport ` +
          `(drawn at y ${at ? `${Math.round(at.y)}–${Math.round(at.y + at.height)}` : 'nowhere'}, or covered)`,
      );
    }
    await sleep(50);
  }
}

async function swipe(page: Page, towardsEnd: boolean, by: 'touch' | 'wheel'): Promise<void> {
  const { width, height } = await viewportOf(page);
  const distance = Math.round(height * 0.4);
  const x = Math.round(width / 2);
  if (by === 'wheel') {
    await page.mouse.move(x, Math.round(height * 0.6));
    await page.mouse.wheel(0, towardsEnd ? distance : -distance);
  } else {
    // A finger drawn up the screen brings what is below into view. (CDP's synthesised touch scroll
    // gesture scrolls nothing in headless Chromium; plain touch events do.)
    const session = await page.context().newCDPSession(page);
    const from = Math.round(height * (towardsEnd ? 0.75 : 0.3));
    const step = (towardsEnd ? -distance : distance) / 10;
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let move = 1; move <= 10; move++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(from + step * move) }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}

/**
 * Waits until the element stops moving after a swipe, and then a little more: react-native-web
 * takes a touch within 100 ms of the last scroll event for the scroll, not for a tap.
 */
async function settle(target: Locator): Promise<void> {
  let last = await target.boundingBox();
  for (let check = 0; check < 20; check++) {
    await sleep(100);
    const now = await target.boundingBox();
    if (now?.y === last?.y) break;
    last = now;
  }
  await sleep(200);
}

const gestures = new WeakMap<Page, 'touch' | 'wheel'>();

/** Touch where the page has it, the wheel where it has not. */
async function gestureOf(page: Page): Promise<'touch' | 'wheel'> {
  let gesture = gestures.get(page);
  if (!gesture) {
    gesture = (await page.evaluate(() => navigator.maxTouchPoints > 0)) ? 'touch' : 'wheel';
    gestures.set(page, gesture);
  }
  return gesture;
}

/**
 * Swipes the screen until the element is inside the viewport, uncovered; fails when the swipes
 * stop moving it, as on a screen that does not scroll. Checks first that the screen can scroll.
 */
export async function swipeIntoView(target: Locator, by?: 'touch' | 'wheel'): Promise<void> {
  const page = target.page();
  await target.waitFor({ state: 'visible' });
  const gesture = by ?? (await gestureOf(page));
  if (await boxInView(target)) return;
  // It may still be sliding in.
  await settle(target);
  let stuck = 0;
  for (let swipes = 0; swipes < 60; swipes++) {
    if (await boxInView(target)) return;
    await expectScreenScrolls(page);
    const before = await target.boundingBox();
    if (!before) throw new Error(`${await describeTarget(target)} is not drawn`);
    const { height } = await viewportOf(page);
    await swipe(page, before.y + before.height / 2 > height / 2, gesture);
    await settle(target);
    const after = await target.boundingBox();
    stuck = after && Math.abs(after.y - before.y) < 1 ? stuck + 1 : 0;
    if (stuck >= 2) {
      throw new Error(
        `${await describeTarget(target)} cannot be reached by ${gesture === 'touch' ? 'swiping' : 'the wheel'}: ` +
          `it stays at y ${Math.round(before.y)} in a ${height} px viewport`,
      );
    }
  }
  throw new Error(`${await describeTarget(target)} was not reached after 60 swipes`);
}

/**
 * Elements drawn past the window's top or bottom that no fitting scroll container holds: no
 * gesture can bring them into view (a screen grown taller than the window, or content clipped
 * by a box that does not scroll).
 */
function unreachableContent(): string[] {
  const windowHeight = window.innerHeight;
  const scrollsWithin = (element: Element): boolean => {
    for (let above = element.parentElement; above; above = above.parentElement) {
      const { overflowY } = getComputedStyle(above);
      const fits = above.getBoundingClientRect().height <= windowHeight + 1;
      if ((overflowY === 'auto' || overflowY === 'scroll') && fits) return true;
    }
    return false;
  };
  const outside = Array.from(document.body.querySelectorAll('*')).filter((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || (box.top >= -1 && box.bottom <= windowHeight + 1)) return false;
    return element.checkVisibility({ visibilityProperty: true }) && !scrollsWithin(element);
  });
  // The outermost of them names what does not scroll; those inside it go with it.
  return outside
    .filter((element) => !outside.some((other) => other !== element && other.contains(element)))
    .map((element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const name = `${element.tagName.toLowerCase()}${id ? ` in "${id}"` : ''}`;
      const { top, bottom } = element.getBoundingClientRect();
      return `${name} is drawn at y ${Math.round(top)}–${Math.round(bottom)} (${element.scrollHeight} px of content)`;
    });
}

/**
 * Elements the browser scrolled that no gesture can scroll back (`overflow: hidden` or visible),
 * as a focused field scrolled into view by the browser does.
 */
function stuckScrolls(): string[] {
  return Array.from(document.querySelectorAll('*'))
    .filter((element) => element.scrollTop > 0 && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
    .map(
      (element) => `${element.tagName.toLowerCase()} is scrolled ${element.scrollTop} px and cannot be scrolled back`,
    );
}

/**
 * Fails when the screen shown holds content taller than the window that does not scroll, or
 * was scrolled where no gesture can scroll it back.
 */
export async function expectScreenScrolls(page: Page): Promise<void> {
  // tsx names the checks' inner functions with a `__name` helper the page may not have.
  const check = `globalThis.__name ??= (target) => target; [...(${unreachableContent})(), ...(${stuckScrolls})()]`;
  // A panel may still be sliding in (the account screens' take a second): only what stays out of reach counts.
  let found = await page.evaluate<string[]>(check);
  for (const until = Date.now() + 2000; found.length > 0 && Date.now() < until;) {
    await sleep(250);
    found = await page.evaluate<string[]>(check);
  }
  if (found.length > 0) {
    const { height } = await viewportOf(page);
    throw new Error(`The screen does not scroll in a ${height} px window: ${found.join('; ')}`);
  }
}

/**
 * The one guard of the journeys' controls: swipes to the element as a user would, then refuses it
 * unless it is drawn inside the viewport. Checks on the way that the screen shown can scroll.
 */
export async function reach(target: Locator): Promise<Box> {
  await expectScreenScrolls(target.page());
  await swipeIntoView(target);
  return expectInViewport(target);
}

/** Waits until the element stops moving (a panel sliding in): a tap at a moving target lands beside it. */
export async function waitUntilStill(target: Locator, timeoutMs = 10_000): Promise<void> {
  let last = await target.boundingBox();
  for (const until = Date.now() + timeoutMs; Date.now() < until;) {
    await sleep(100);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return;
    last = now;
  }
  throw new Error(`${await describeTarget(target)} never stood still`);
}

/** A finger on the centre of `box` where the page has touch, a click on the element elsewhere. */
async function press(target: Locator, box: Box): Promise<void> {
  const page = target.page();
  if ((await gestureOf(page)) === 'touch') await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await target.click();
}

/** Reaches the element and taps its centre where it is drawn: a finger on a touch page, a click elsewhere. */
export async function tap(target: Locator): Promise<void> {
  await press(target, await reach(target));
}

/**
 * Taps an element the screen already shows, refusing it unless it is inside the viewport and
 * uncovered, without the swipes and the screen's scroll checks of `tap`: for the benches, which
 * time the app rather than the script.
 */
export async function tapInView(target: Locator): Promise<void> {
  await press(target, await expectInViewport(target));
}

/** Taps a text box and types `text` in place of what it held. */
export async function typeInto(target: Locator, text: string): Promise<void> {
  await tap(target);
  await target.fill(text);
}

/** Reaches a drop-down and picks `value` (the browser's own option list cannot be driven by taps). */
export async function pick(target: Locator, value: string): Promise<void> {
  await reach(target);
  await target.selectOption(value);
}
