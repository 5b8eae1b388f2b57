// The first screen: the gzip size of the JavaScript loaded for it, its first paint and the time
// until it is interactive, beside the same figures for a static page with the same content.
import { gzipSync } from 'node:zlib';
import { fmt, ratio, within } from './report.mjs';
import { median } from './runner.mjs';

export const FIRST_SCREEN_BUDGET = { firstScreenKb: 200, interactiveRatio: 2.5, firstPaintRatio: 1.5 };

/** `measure(path, selector, ownSelector)`: the figures of one page over `runs` loads. */
export function firstScreenBench({ browser, origin, phone: PHONE }, RUNS) {
  async function measure(path, selector, ownSelector = selector) {
    const times = [];
    const owns = [];
    const paints = [];
    const marks = [];
    let scriptBytes = 0;
    let scriptFiles = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const scripts = [];
      page.on('response', async (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push(
            response.body().then(
              (body) => ({ url: response.url(), body }),
              () => ({ url: response.url(), body: Buffer.alloc(0) }),
            ),
          );
      });
      // The same in-page probe for both pages: checked every frame, then the first free moment of the
      // main thread after the screen's heading exists.
      await page.addInitScript(
        ([sel, own]) => {
          const shown = (query) =>
            [...document.querySelectorAll(query)].some((e) => e.getClientRects().length > 0);
          const probe = () => {
            if (shown(sel)) setTimeout(() => (window.__interactive = performance.now()), 0);
            else requestAnimationFrame(probe);
          };
          requestAnimationFrame(probe);
          // The app's own screen, where the first one is drawn by the page before the script runs.
          const ownProbe = () => {
            if (shown(own)) setTimeout(() => (window.__own = performance.now()), 0);
            else requestAnimationFrame(ownProbe);
          };
          requestAnimationFrame(ownProbe);
        },
        [selector, ownSelector],
      );
      await page.goto(origin + path, { waitUntil: 'commit' });
      await page.waitForFunction(() => typeof window.__interactive === 'number', undefined, {
        timeout: 60_000,
      });
      const interactive = await page.evaluate(() => window.__interactive);
      times.push(interactive);
      await page.waitForFunction(() => typeof window.__own === 'number', undefined, { timeout: 60_000 });
      owns.push(await page.evaluate(() => window.__own));
      // A plain page can be interactive before its first paint has been reported.
      await page
        .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
          timeout: 10_000,
        })
        .catch(() => {});
      paints.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      marks.push(
        await page.evaluate(() =>
          Object.fromEntries(
            performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]),
          ),
        ),
      );
      const bodies = await Promise.all(scripts);
      scriptFiles = bodies.map(({ url, body }) => ({
        name: new URL(url).pathname.split('/').pop(),
        gzipKb: gzipSync(body).length / 1024,
      }));
      scriptBytes = bodies.reduce((sum, { body }) => sum + gzipSync(body).length, 0);
      await context.close();
    }
    return {
      ms: median(times),
      ownMs: median(owns),
      paintMs: median(paints),
      gzipKb: scriptBytes / 1024,
      files: scriptFiles.sort((a, b) => b.gzipKb - a.gzipKb),
      marks: marks.at(-1) ?? {},
    };
  }
  return measure;
}

/** The first screen's part of the report. */
export function firstScreenReport(app, page, runs, quick) {
  const BUDGET = FIRST_SCREEN_BUDGET;
  const interactiveRatio = app.ms / page.ms;
  const paintRatio = app.paintMs / page.paintMs;
  return `${quick ? 'Quick run (--quick): fewer repetitions, the same figures.\n' : ''}First screen, Chromium 390x844, CPU 4x slower, median of ${runs} runs
  JavaScript (gzip):   app ${fmt(app.gzipKb)} KB   static page ${fmt(page.gzipKb)} KB   budget ${BUDGET.firstScreenKb} KB   ${within(app.gzipKb <= BUDGET.firstScreenKb)}
                       ${app.files.map((f) => `${f.name} ${fmt(f.gzipKb)}`).join(', ')}
  First paint:         app ${fmt(app.paintMs)} ms   static page ${fmt(page.paintMs)} ms   ratio ${ratio(app.paintMs, page.paintMs)}   budget ${BUDGET.firstPaintRatio}x   ${within(paintRatio <= BUDGET.firstPaintRatio)}
  Interactive after:   app ${fmt(app.ms)} ms   static page ${fmt(page.ms)} ms   ratio ${ratio(app.ms, page.ms)}   budget ${BUDGET.interactiveRatio}x   ${within(interactiveRatio <= BUDGET.interactiveRatio)}
  The app's own welcome screen drawn and free after: ${fmt(app.ownMs)} ms   (reported, no budget)
  Start-up marks (ms, last run): ${Object.entries(app.marks)
    .map(([k, v]) => `${k.replace('pellora:', '')} ${v}`)
    .join(', ')}
`;
}
