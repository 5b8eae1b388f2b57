// The long-task probe the benchmark and the end-to-end tests share: every task that held the page
// for 50 ms or more (PerformanceObserver 'longtask'), split at the moment an element first appears
// into the tasks before it (reading a reply) and the task that drew it.

/** Installs the probe in every document of `page` from its start (an init script). */
export function watchLongTasks(page) {
  return page.addInitScript(() => {
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Forgets the tasks so far, runs `act`, waits (up to `timeout` ms) for `selector` to appear and
 * answers the lengths of the long tasks meanwhile: `reading`, those that ended before the first
 * element appeared, and `drawing`, the one running when it appeared.
 */
export async function longTasksUntilShown(page, selector, act, { timeout = 60_000 } = {}) {
  await page.evaluate((wanted) => {
    window.__longTasks.splice(0, window.__longTasks.length);
    window.__firstSeen = null;
    const observer = new MutationObserver(() => {
      if (window.__firstSeen === null && document.querySelector(wanted)) {
        window.__firstSeen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
  await act();
  await page.waitForFunction(() => window.__firstSeen !== null, undefined, { timeout });
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const length = (task) => task.end - task.start;
    const tasks = window.__longTasks;
    return {
      reading: tasks.filter((task) => task.end < window.__firstSeen).map(length),
      drawing: tasks
        .filter((task) => task.start <= window.__firstSeen && task.end >= window.__firstSeen)
        .map(length),
    };
  });
}
