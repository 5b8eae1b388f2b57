// A bet list scrolled to its end at a finger's fling speed, the same way on the app and on its static
// page: scroll gestures synthesised by the browser at a steady speed (wheel input: a synthetic finger
// cannot leave the screen, so its strokes are too short to carry the list this far), while the page
// samples every frame it draws. Reported: frame gaps, long tasks, and the frames whose
// list shows nothing in the middle of its box (the rows have not caught up with the scroll).

/** A brisk fling on a phone: about seven screen heights a second. */
export const FLING_PX_PER_S = 6000;
/** The length of one gesture (very long synthetic gestures have brought the renderer down). */
const STROKE_PX = 20_000;
/** A gap between two drawn frames longer than this is counted (three frames or more dropped). */
export const FRAME_GAP_MS = 50;

/** Runs in the page: samples each frame until `window.__fling.stop` is set. */
const SAMPLE = `((selector) => {
  const scroller = document.querySelector(selector);
  const state = { frames: 0, empty: 0, gaps: [], long: [], stop: false, last: 0 };
  window.__fling = state;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.long.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // A row or a league header under a point (two points 12 px apart: the gap between two cards is 8 px).
  const covered = (x, y) =>
    [y, y + 12].some((at) => document.elementFromPoint(x, at)?.closest('[data-fixture], .bet-league-list__card-top'));
  const frame = (now) => {
    if (state.stop) {
      observer.disconnect();
      return;
    }
    if (state.last > 0 && now - state.last > ${FRAME_GAP_MS}) state.gaps.push(now - state.last);
    state.last = now;
    state.frames++;
    const box = scroller.getBoundingClientRect();
    if (!covered(box.left + box.width / 2, box.top + box.height / 2)) state.empty++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** The longest a fling may take before it is given up (reported as not reaching the end). */
export const FLING_DEADLINE_MS = 150_000;

/**
 * Scrolls the list (`selector`, the element that scrolls) from where it is to its end with
 * gestures at `FLING_PX_PER_S`, gesture after gesture until the end is reached (a virtual list's
 * height grows as its rows are measured) or `deadlineMs` has passed. Needs the page's CDP session.
 */
export async function flingToEnd(page, cdp, selector, { deadlineMs = FLING_DEADLINE_MS } = {}) {
  await page.evaluate(`(${SAMPLE})(${JSON.stringify(selector)})`);
  const box = await page.locator(selector).boundingBox();
  const started = Date.now();
  let timedOut = false;
  for (let gesture = 0; gesture < 40 && !timedOut; gesture++) {
    const left = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    }, selector);
    if (left <= 2) break;
    const stroke = cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -Math.min(Math.ceil(left), STROKE_PX),
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    // A page that cannot keep up never finishes its gesture: stop waiting at the deadline (the
    // caller closes the page, which ends the gesture).
    let timer;
    const deadline = new Promise((done) => {
      timer = setTimeout(done, Math.max(0, started + deadlineMs - Date.now()), 'late');
    });
    timedOut = (await Promise.race([stroke.then(() => 'done'), deadline])) === 'late';
    clearTimeout(timer);
    if (timedOut) stroke.catch(() => {});
  }
  const seconds = (Date.now() - started) / 1000;
  const result = await page.evaluate((sel) => {
    const state = window.__fling;
    state.stop = true;
    const el = document.querySelector(sel);
    return {
      frames: state.frames,
      empty: state.empty,
      gaps: state.gaps,
      long: state.long,
      atEnd: el.scrollHeight - el.clientHeight - el.scrollTop <= 2,
      height: el.scrollHeight,
    };
  }, selector);
  return { ...result, seconds, timedOut };
}

/** The fling figures of several runs: per run medians of counts, the longest of all. */
export function flingSummary(runs) {
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const max = (lists) => Math.max(0, ...lists.flat());
  return {
    frames: median(runs.map((r) => r.frames)),
    empty: median(runs.map((r) => r.empty)),
    emptyMax: Math.max(0, ...runs.map((r) => r.empty)),
    gaps: median(runs.map((r) => r.gaps.length)),
    longestGap: max(runs.map((r) => r.gaps)),
    longTasks: median(runs.map((r) => r.long.length)),
    longestTask: max(runs.map((r) => r.long)),
    seconds: median(runs.map((r) => r.seconds)),
    atEnd: runs.every((r) => r.atEnd),
    timedOut: runs.some((r) => r.timedOut),
  };
}

/** The report lines of one list's fling, app beside static page, with the budgets. */
export function flingReport(app, page) {
  const fmt = (n) => n.toFixed(1);
  const within = (ok) => (ok ? 'ok' : 'OVER');
  const tasks = (s) =>
    s.longTasks ? `${s.longTasks} over 50 ms, longest ${fmt(s.longestTask)} ms` : 'none over 50 ms';
  const gaps = (s) =>
    s.gaps
      ? `${s.gaps} over ${FRAME_GAP_MS} ms, longest ${fmt(s.longestGap)} ms`
      : `none over ${FRAME_GAP_MS} ms`;
  return `  Fling to the end (${FLING_PX_PER_S} px/s; app ${fmt(app.seconds)} s, ${app.frames} frames sampled; static page ${fmt(page.seconds)} s, ${page.frames} frames${app.atEnd && page.atEnd ? '' : '; END NOT REACHED'}${app.timedOut || page.timedOut ? ` (given up after ${FLING_DEADLINE_MS / 1000} s)` : ''}):
    Long tasks:        app ${tasks(app)}   static page ${tasks(page)}   budget none over 50 ms   ${within(app.longTasks === 0 && app.longestTask <= 50)}
    Frame gaps:        app ${gaps(app)}   static page ${gaps(page)}   (reported, no budget)
    Empty frames:      app ${app.empty} (worst run ${app.emptyMax})   static page ${page.empty}   budget none   ${within(app.emptyMax === 0)}
`;
}
