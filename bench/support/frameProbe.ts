import type { Page } from 'playwright-core';

/** The page event that starts the clock, on the element with this test id or inside it. */
export interface ProbeStart {
  event: 'keydown' | 'click' | 'change';
  testId: string;
}

/** What must hold in the page's DOM before the change counts as made. */
export type ProbeGoal =
  | { kind: 'value'; testId: string; value: string }
  /** The element's text (a check box's icon glyph, say) differs from what it was when the probe was armed. */
  | { kind: 'textChanged'; testId: string }
  | { kind: 'options'; testId: string; values: readonly string[] }
  /** Some options, the first of `values` in order: what is stored so far while a pull is still writing. */
  | { kind: 'optionsSoFar'; testId: string; values: readonly string[] };

export interface ProbeTimes {
  /** From the starting event to the first moment the goal held. */
  madeMs: number;
  /** From the starting event to the end of the first frame drawn after that. */
  drawnMs: number;
}

interface ProbeState {
  done: Promise<ProbeTimes>;
}

declare global {
  interface Window {
    voxteraProbe?: ProbeState;
  }
}

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Arms a one-shot probe inside the page, then `action` (a key press, a click, a choice) runs.
 * Times come from the page's own clock: the starting event is caught in the capture phase on
 * window, before the app's handlers; the goal is checked on every DOM mutation and input event;
 * a task queued from the next animation frame runs once that frame is painted.
 */
export async function probe(
  page: Page,
  start: ProbeStart,
  goal: ProbeGoal,
  action: () => Promise<void>,
): Promise<ProbeTimes> {
  await page.evaluate(
    ({ start, goal, timeoutMs }) => {
      const find = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
      const textBefore = find(goal.testId)?.textContent;
      const holds = () => {
        const element = find(goal.testId);
        if (goal.kind === 'value') return element instanceof HTMLInputElement && element.value === goal.value;
        if (goal.kind === 'textChanged') return element !== null && element.textContent !== textBefore;
        if (!(element instanceof HTMLSelectElement)) return false;
        const shown = Array.from(element.options, (option) => option.value).filter((value) => value !== '');
        const sizeFits = goal.kind === 'options' ? shown.length === goal.values.length : shown.length > 0;
        return sizeFits && shown.every((value, index) => value === goal.values[index]);
      };
      let startedAt: number | undefined;
      let madeAt: number | undefined;
      const observer = new MutationObserver(() => check());
      const stop = () => {
        observer.disconnect();
        window.removeEventListener(start.event, onStart, { capture: true });
        window.removeEventListener('input', check);
      };
      let finish: (times: ProbeTimes) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const done = new Promise<ProbeTimes>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const timer = setTimeout(() => {
        stop();
        fail(new Error(`the page did not reach ${JSON.stringify(goal)} within ${timeoutMs} ms`));
      }, timeoutMs);
      function check() {
        if (startedAt === undefined || madeAt !== undefined || !holds()) return;
        madeAt = performance.now();
        stop();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            clearTimeout(timer);
            const drawnAt = performance.now();
            finish({ madeMs: (madeAt ?? drawnAt) - (startedAt ?? drawnAt), drawnMs: drawnAt - (startedAt ?? drawnAt) });
          };
          channel.port2.postMessage(null);
        });
      }
      function onStart(event: Event) {
        const target = event.target instanceof Element ? event.target : null;
        if (startedAt !== undefined || !target?.closest(`[data-testid="${start.testId}"]`)) return;
        startedAt = event.timeStamp;
        queueMicrotask(check);
      }
      window.addEventListener(start.event, onStart, { capture: true });
      window.addEventListener('input', check);
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      window.voxteraProbe = { done };
    },
    { start, goal, timeoutMs: PROBE_TIMEOUT_MS },
  );
  await action();
  return page.evaluate(() => {
    const armed = window.voxteraProbe;
    if (!armed) throw new Error('no probe armed in the page');
    return armed.done;
  });
}
