// The two bet lists on the large day, each beside a static HTML page of the same rows: opening to
// rows painted (the reply's fetch and reading included), 20 selection changes by touch, and a fling
// to the end (list-fling.mjs; the static page leaves the logos it has not loaded out of it, as the
// app does while flung).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { root } from '../lib.mjs';
import { flingReport, flingSummary, flingToEnd } from './list-fling.mjs';
import { fmt, ratio, within } from './report.mjs';
import { median } from './runner.mjs';

export const LIST_BUDGET = { listPaintRatio: 1.5, tapMs: 120 };

/** The two bet lists: where the app shows them, where the service serves them, and their selection rule. */
export const LISTS = {
  mix: { title: 'Mix Bet', route: '/mix_bet', api: '/api/bet/mix', single: false },
  single: { title: 'HDP & O/U', route: '/hdp_ou', api: '/api/bet/single', single: true },
};

/** `measureList(LISTS.mix)`: a list's figures over `MIX_RUNS` runs of the app and of its static page. */
export function listBench(
  { browser, origin, sandboxUrl, staticDir, phone: PHONE, signInAsDemo },
  MIX_RUNS,
  log,
) {
  /**
   * Runs in the page: waits until a match row of the list exists, then until that frame has been
   * painted; answers the time since `start` (a `performance.now()` value).
   */
  function paintedProbe(start) {
    return new Promise((done) => {
      const check = () => {
        if (document.querySelector('.bet-league-list [data-fixture] .mix-bet-item')) {
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }

  /** Runs in the page before the taps: collects long tasks and the timing of every tap's events. */
  const OBSERVE_TAPS = `(() => {
    window.__taps = { long: [], events: [], phases: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__taps.long.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId) window.__taps.events.push({ id: entry.interactionId, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16 });
  })()`;

  const frames = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))`;

  /**
   * The same for both pages: on ten rows one after the other, taps a side, then another side of the
   * same match (20 selection changes), scrolling a little between rows. The taps are real touch input,
   * so the browser's event timing gives each tap's time from the touch to the next painted frame.
   */
  async function tapSelections(page) {
    await page.evaluate(OBSERVE_TAPS);
    const pairs = [
      ['home', 'over'],
      ['away', 'under'],
      ['over', 'home'],
      ['under', 'away'],
    ];
    for (let row = 0; row < 10; row++) {
      const id = await page.evaluate(`(async () => {
        const scroller = document.querySelector('.bet-league-list');
        window.__taps.phases.push({ at: performance.now(), phase: 'scroll' });
        if (${row} > 0) { scroller.scrollTop += 260; await ${frames}; }
        const top = scroller.getBoundingClientRect().top;
        const row = [...scroller.querySelectorAll('[data-fixture]')].find((e) => e.getBoundingClientRect().top >= top);
        return row.getAttribute('data-fixture');
      })()`);
      for (const side of pairs[row % pairs.length]) {
        await page.evaluate(() => window.__taps.phases.push({ at: performance.now(), phase: 'tap' }));
        await page.locator(`.bet-league-list [data-fixture="${id}"] [data-side="${side}"]`).tap();
        await page.evaluate(frames);
      }
    }
    await page.waitForTimeout(300);
    return page.evaluate(() => {
      const byTap = new Map();
      for (const { id, duration } of window.__taps.events)
        byTap.set(id, Math.max(byTap.get(id) ?? 0, duration));
      // The selection count of the page's bar (rows scrolled away may have left the page).
      const selected = Number(document.querySelector('[data-testid="bet-selection-count"]').textContent);
      // Each long task belongs to the step (a scroll or a tap) that was running when it started.
      const phaseAt = (time) => window.__taps.phases.filter((p) => p.at <= time).at(-1)?.phase ?? 'scroll';
      const long = window.__taps.long.map((task) => ({
        duration: task.duration,
        phase: phaseAt(task.start),
      }));
      return { taps: [...byTap.values()], long, selected };
    });
  }

  const escapeHtml = (text) =>
    String(text ?? '').replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
    );

  /**
   * The static page of a list: every row as plain HTML with the app's row styles, the same logos
   * (loaded lazily, as the browser does for plain pages that ask for it) and a tiny tap script with the
   * list's selection rule (mix: one side per match; single: one selection on the whole page).
   */
  async function writeStaticListPage(list) {
    const login = await fetch(`${sandboxUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo1234' }),
    });
    const { accessToken } = await login.json();
    const reply = await fetch(`${sandboxUrl}${list.api}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const { data } = await reply.json();
    const text = (value) => (value === null || value === undefined ? null : String(value));
    const clock =
      '<svg class="mix-bet-item__clock" viewBox="0 0 512 512" aria-hidden="true"><path d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z" fill="none" stroke="currentColor" stroke-width="32"/><path d="M256 128v144h96" fill="none" stroke="currentColor" stroke-width="32"/></svg>';
    const team = (side, name, logo, tag) =>
      `<button type="button" class="mix-bet-item__box mix-bet-item__team mix-bet-item__box--plain" data-side="${side}" aria-pressed="false"><img width="24" height="24" alt="" loading="lazy" src="${escapeHtml(logo)}"><span class="mix-bet-item__name">${escapeHtml(name?.en)}</span>${tag ? `<span class="mix-bet-item__tag">${escapeHtml(tag)}</span>` : ''}</button>`;
    let rows = 0;
    const leagues = data
      // The single list draws a card also for a league without matches; the mix list does not.
      .filter((league) => list.single || (league.matches ?? []).length > 0)
      .map((league) => {
        const matches = (league.matches ?? []).map((m, i) => {
          rows++;
          const odd = text(m.odd);
          const handicap = `${odd === null || odd === '0' ? '=' : odd} ${text(m.market) ?? ''}`;
          const goal = `${text(m.goal_total) ?? ''} ${text(m.goal_price) ?? ''}`;
          const edge = `${i === 0 ? ' bet-league-list__part--first' : ''}${i === league.matches.length - 1 ? ' bet-league-list__part--last' : ''}`;
          return `<div class="bet-league-list__part${edge}" data-fixture="${m.fixture_id}"><div class="mix-bet-item"><div class="mix-bet-item__time">${clock}<span>${escapeHtml(m.starting_at)}</span></div><div class="mix-bet-item__teams">${team('home', m.home_name, m.home_logo, m.odd_market === 'home' ? handicap : '')}<span class="mix-bet-item__gap"></span>${team('away', m.away_name, m.away_logo, m.odd_market === 'away' ? handicap : '')}</div><div class="mix-bet-item__odds"><button type="button" class="mix-bet-item__box mix-bet-item__side mix-bet-item__box--plain" data-side="over" aria-pressed="false">Over</button><span class="mix-bet-item__box mix-bet-item__goal mix-bet-item__box--highlighted">${escapeHtml(goal)}</span><button type="button" class="mix-bet-item__box mix-bet-item__side mix-bet-item__box--plain" data-side="under" aria-pressed="false">Under</button></div></div></div>`;
        });
        return `<div class="bet-league-list__card-top"><div class="bet-league-list__header"><img width="24" height="24" alt="" loading="lazy" src="${escapeHtml(league.league_logo)}"><span class="bet-league-list__league-name">${escapeHtml(league.league_name?.en)}</span></div></div>${matches.join('')}`;
      });
    const styles = [
      'app/src/app/theme/theme.css',
      'app/src/features/bet_list/presentation/MixBetItemWidget.css',
      'app/src/features/bet_list/presentation/BetLeagueList.css',
    ]
      .map((file) => readFileSync(resolve(root, file), 'utf8'))
      .join('\n');
    // Mix: the row's boxes are cleared and a side tapped again stays off; single: every box of the page
    // is cleared and the tapped one always ends on.
    const scope = list.single ? "document.querySelector('.bet-league-list')" : 'row';
    const keep = list.single ? 'false' : "box.getAttribute('aria-pressed')==='true'";
    const script = `document.querySelector('.bet-league-list').addEventListener('click',function(e){var box=e.target.closest('[data-side]');if(!box)return;var row=box.closest('[data-fixture]');var on=${keep};${scope}.querySelectorAll('[data-side]').forEach(function(b){b.setAttribute('aria-pressed','false');b.classList.remove('mix-bet-item__box--selected');b.classList.add('mix-bet-item__box--plain');});if(!on){box.setAttribute('aria-pressed','true');box.classList.add('mix-bet-item__box--selected');box.classList.remove('mix-bet-item__box--plain');}document.querySelector('[data-testid="bet-selection-count"]').textContent=document.querySelectorAll('.bet-league-list [aria-pressed="true"]').length;});`;
    mkdirSync(join(staticDir, list.route.slice(1)), { recursive: true });
    writeFileSync(
      join(staticDir, list.route.slice(1), 'index.html'),
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${list.title}</title><style>${styles}
  html,body{margin:0;height:100%;font-family:sans-serif;background:#f2f4f8}body{display:flex;flex-direction:column}
  .bet-league-list{flex:1;min-height:0;overflow-y:auto}.bar{padding:12px;background:#fff;border-top:1px solid #e0e0e0}</style></head>
  <body><div class="bet-league-list">${leagues.join('')}<div class="bet-league-list__end"></div></div><div class="bar">Selections: <b data-testid="bet-selection-count">0</b></div>
  <script>${script}</script></body></html>`,
    );
    return { rows, leagues: leagues.length };
  }

  async function measureListApp(list) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await signInAsDemo(page);
    // The main screen loads its own pages and figures first: open the list once all that has settled.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Opened inside the running app, as a tap on a shortcut would: the router follows the history.
    const paintMs = await page.evaluate(`(() => {
      const start = performance.now();
      history.pushState({}, '', '${list.route}');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      return (${paintedProbe})(start);
    })()`);
    await page.waitForLoadState('networkidle');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const toggles = await tapSelections(page);
    const fling = await flingToEnd(page, cdp, '.bet-league-list');
    await context.close();
    return { paintMs, nodes, ...toggles, fling };
  }

  async function measureListStatic(list) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(`(${paintedProbe})(0).then((ms) => { window.__painted = ms; });`);
    await page.goto(`${origin}/static-page${list.route}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__painted === 'number', undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const paintMs = await page.evaluate(() => window.__painted);
    // Tap only once the whole page has been read.
    await page.waitForLoadState('load');
    await page.waitForLoadState('networkidle');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const toggles = await tapSelections(page);
    // The app leaves logos out while it is flung; so does the static page for its fling. Left in, the
    // browser's lazy loading starts a separate SVG document for each of the ~2,000 logos as the fling
    // nears it, and the gestures slow down until they never end.
    await page.evaluate(() => {
      for (const img of document.querySelectorAll('.bet-league-list img'))
        if (!img.complete || img.naturalWidth === 0) img.removeAttribute('src');
    });
    const fling = await flingToEnd(page, cdp, '.bet-league-list');
    await context.close();
    return { paintMs, nodes, ...toggles, fling };
  }

  function summary(runs) {
    const last = runs.at(-1);
    const all = runs.flatMap((r) => r.long);
    const long = all.filter((task) => task.phase === 'tap').map((task) => task.duration);
    const scrollLong = all.filter((task) => task.phase === 'scroll').map((task) => task.duration);
    return {
      scrollLongTasks: scrollLong.length / runs.length,
      longestScrollTask: scrollLong.length ? Math.max(...scrollLong) : 0,
      paintMs: median(runs.map((r) => r.paintMs)),
      // Taps faster than 16 ms are not reported by the browser: 16 is then the bound.
      toggleMs: median(runs.map((r) => Math.max(16, ...r.taps))),
      tapsOver16: median(runs.map((r) => r.taps.length)),
      longTasks: long.length / runs.length,
      longestLongTask: long.length ? Math.max(...long) : 0,
      nodes: last?.nodes ?? 0,
      selected: last?.selected ?? 0,
      fling: flingSummary(runs.map((r) => r.fling)),
    };
  }

  async function measureList(list) {
    log(`Measuring the ${list.title} list (large day)`);
    const shape = await writeStaticListPage(list);
    const appRuns = [];
    const pageRuns = [];
    for (let i = 0; i < MIX_RUNS; i++) {
      appRuns.push(await measureListApp(list));
      pageRuns.push(await measureListStatic(list));
    }
    const app = summary(appRuns);
    const page = summary(pageRuns);
    // Ten rows, two sides each: the mix list keeps one side per row, the single list one in all.
    const expected = list.single ? 1 : 10;
    if (app.selected !== expected || page.selected !== expected)
      throw new Error(
        `The toggling probe left ${app.selected} / ${page.selected} selections instead of ${expected}.`,
      );
    return { ...shape, app, page };
  }

  return measureList;
}

/** The report of one list beside its static page, each figure with its budget. */
export function listReport(name, list, MIX_RUNS) {
  const BUDGET = LIST_BUDGET;
  const longest = (side) =>
    side.longTasks ? `${fmt(side.longestLongTask)} ms (${fmt(side.longTasks)} per run)` : 'none over 50 ms';
  const scrolling = (side) =>
    side.scrollLongTasks
      ? `${fmt(side.longestScrollTask)} ms (${fmt(side.scrollLongTasks)} per run)`
      : 'none over 50 ms';
  const paint = list.app.paintMs / list.page.paintMs;
  return `${name}, large day (${list.rows} matches in ${list.leagues} leagues), same device, median of ${MIX_RUNS} runs
  Opened to painted:   app ${fmt(list.app.paintMs)} ms   static page ${fmt(list.page.paintMs)} ms   ratio ${ratio(list.app.paintMs, list.page.paintMs)}   budget ${BUDGET.listPaintRatio}x   ${within(paint <= BUDGET.listPaintRatio)}
  Longest task while changing 20 selections (PerformanceObserver 'longtask': tasks over 50 ms started by a tap):
                       app ${longest(list.app)}   static page ${longest(list.page)}   budget none over 50 ms   ${within(!list.app.longTasks)}
  Long tasks while scrolling between the taps:
                       app ${scrolling(list.app)}   static page ${scrolling(list.page)}   (reported, no budget)
  Slowest tap, touch to next painted frame (event timing; under 16 ms counts as 16):
                       app ${fmt(list.app.toggleMs)} ms   static page ${fmt(list.page.toggleMs)} ms   ratio ${ratio(list.app.toggleMs, list.page.toggleMs)}   budget ${BUDGET.tapMs} ms   ${within(list.app.toggleMs <= BUDGET.tapMs)}
  Elements in the page with the list shown: app ${list.app.nodes}   static page ${list.page.nodes}   (reported, no budget)
${flingReport(list.app.fling, list.page.fling)}`;
}
