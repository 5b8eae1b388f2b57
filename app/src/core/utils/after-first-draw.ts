/** The longest the work waits for the screen's frame (none comes while the page is hidden). */
export const FRAME_WAIT_MS = 200;

/** The longest a start's work waits for a free moment once the screen is on the display. */
export const FIRST_DRAW_IDLE_WAIT_MS = 500;

/**
 * Runs `work` once the screen rendered now is on the display and the page has a free moment, so
 * that what a screen loads at its start (code, requests, the drawing of their answers) comes after
 * the first tap can be taken, not before. Answers a function that cancels it.
 */
export function afterFirstDraw(work: () => void): () => void {
  let cancel = () => {};
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: FIRST_DRAW_IDLE_WAIT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancel = () => clearTimeout(handle);
    }
  };
  // The frame that shows the screen, then a task after it: the drawing is done by then. A page
  // that is not shown draws no frames: there the wait is a short time instead.
  let framed = false;
  const afterFrame = () => {
    if (framed) return;
    framed = true;
    const handle = setTimeout(whenIdle, 0);
    cancel = () => clearTimeout(handle);
  };
  if (typeof requestAnimationFrame === 'function') {
    const fallback = setTimeout(afterFrame, FRAME_WAIT_MS);
    const frame = requestAnimationFrame(afterFrame);
    cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  } else {
    // Nothing is drawn here (a test's document): only the task after this one.
    const handle = setTimeout(afterFrame, 0);
    cancel = () => clearTimeout(handle);
  }
  return () => {
    cancelled = true;
    cancel();
  };
}
