import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';
import { probe } from './frameProbe';

export interface FrameGaps {
  frames: number;
  longestMs: number;
  /** Gaps between two painted frames longer than the redraw budget. */
  overBudget: number;
}

declare global {
  interface Window {
    voxteraFrameGaps?: FrameGaps & { budgetMs: number };
  }
}

/** Counts, from now on, the gaps between animation frames: a busy main thread shows as a long one. */
export async function watchFrames(page: Page, budgetMs: number): Promise<void> {
  await page.evaluate((budgetMs) => {
    const gaps = { frames: 0, longestMs: 0, overBudget: 0, budgetMs };
    window.voxteraFrameGaps = gaps;
    let last = performance.now();
    const onFrame = (now: number) => {
      const gap = now - last;
      last = now;
      gaps.frames += 1;
      gaps.longestMs = Math.max(gaps.longestMs, gap);
      if (gap > gaps.budgetMs) gaps.overBudget += 1;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  }, budgetMs);
}

export async function frameGaps(page: Page): Promise<FrameGaps> {
  const gaps = await page.evaluate(() => window.voxteraFrameGaps);
  if (!gaps) throw new Error('frames are not being watched on this page');
  return { frames: gaps.frames, longestMs: gaps.longestMs, overBudget: gaps.overBudget };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const PRESSES_BEFORE_CLEARING = 40;

/**
 * Presses a letter in the text field every `everyMs` until `done()`, each timed from its
 * keydown to the end of the frame that shows it; the field is emptied now and then.
 */
export async function pressKeysUntil(
  page: Page,
  testId: string,
  everyMs: number,
  done: () => boolean,
): Promise<number[]> {
  const field = page.getByTestId(testId);
  const drawn: number[] = [];
  let value = '';
  await field.fill(value);
  await field.focus();
  while (!done()) {
    if (value.length >= PRESSES_BEFORE_CLEARING) {
      value = '';
      await field.fill(value);
    }
    const key = LETTERS[drawn.length % LETTERS.length];
    value += key;
    const times = await probe(page, { event: 'keydown', testId }, { kind: 'value', testId, value }, () =>
      page.keyboard.press(key),
    );
    drawn.push(times.drawnMs);
    await sleep(everyMs);
  }
  return drawn;
}
