import type { Locator, Page } from 'playwright-core';

/** Swipes the page (and a table that scrolls sideways) until the element is inside the viewport, as a thumb would. */
export async function swipeTo(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  const session = await page.context().newCDPSession(page);
  try {
    for (let attempt = 0; attempt < 40; attempt += 1) {
      const box = await target.boundingBox();
      const inside = (start: number, size: number, limit: number) => start >= 0 && start + size <= limit;
      if (box && inside(box.y, box.height, viewport.height) && inside(box.x, box.width, viewport.width)) return;
      const third = (length: number) => Math.round(length / 3);
      // Up or down first; then sideways, on the element's own row, inside the box that scrolls it.
      const vertical = !box || !inside(box.y, box.height, viewport.height);
      const gesture = vertical
        ? {
            x: Math.round(viewport.width / 2),
            y: Math.round(viewport.height / 2),
            yDistance: !box || box.y + box.height > viewport.height ? -third(viewport.height) : third(viewport.height),
          }
        : {
            x: Math.round(viewport.width * 0.8),
            y: Math.round(box.y + box.height / 2),
            xDistance: box.x + box.width > viewport.width ? -third(viewport.width) : third(viewport.width),
            yDistance: 0,
          };
      await session.send('Input.synthesizeScrollGesture', { ...gesture, gestureSourceType: 'touch', speed: 800 });
    }
    throw new Error('the element never came into view');
  } finally {
    await session.detach();
  }
}

/** Swipes to the element, then taps its middle. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await swipeTo(page, target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
