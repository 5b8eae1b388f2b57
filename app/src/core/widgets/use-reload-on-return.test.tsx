/*
 * Drives the reload hook through a bare component on a page whose shown state the test controls.
 * Two inputs are combined: the app returning to the foreground, and the page going from hidden to
 * shown. The reload mock counts what comes of them.
 */
import { render } from '@testing-library/react';
import { bringAppToForeground, leaveAndReturn, sendAppToBackground } from '@/testing/app-foreground';
import { shownPage } from '@/testing/shown-page';
import { type ReloadOnReturnOptions, useReloadOnReturn } from './use-reload-on-return';

function Probe({ reload, options }: { reload: () => void; options?: ReloadOnReturnOptions }) {
  useReloadOnReturn(reload, options);
  return null;
}

/** A page whose shown state the test sets, holding the probe. */
function setUp(options?: ReloadOnReturnOptions, shownAtFirst = true) {
  const reload = vi.fn();
  const page = shownPage(<Probe reload={reload} options={options} />, shownAtFirst);
  const view = render(page.element);
  return { reload, show: page.show, view };
}

// The foreground state outlives a test, so it is restored for the next one.
afterEach(bringAppToForeground);

describe('useReloadOnReturn', () => {
  it('asks nothing while nothing changes, and reloads on each return to the foreground', () => {
    const t = setUp();
    expect(t.reload).not.toHaveBeenCalled();
    sendAppToBackground();
    expect(t.reload).not.toHaveBeenCalled();
    bringAppToForeground();
    leaveAndReturn();
    expect(t.reload).toHaveBeenCalledTimes(2);
  });

  // Both returns set the same stale flag, so one showing reloads once and clears it; the later
  // showing finds nothing pending.
  it('reloads a page hidden during the return once, when it is next shown', () => {
    const t = setUp();
    t.show(false);
    leaveAndReturn();
    leaveAndReturn();
    expect(t.reload).not.toHaveBeenCalled();
    t.show(true);
    expect(t.reload).toHaveBeenCalledTimes(1);
    t.show(false);
    t.show(true);
    expect(t.reload).toHaveBeenCalledTimes(1);
  });

  // Each row gives onShow, whether the page starts shown, and the reloads expected after two
  // showings. Built hidden with `true`, the first showing has seenBefore false and is passed over,
  // the second reloads: 1.
  it.each<[string, ReloadOnReturnOptions['onShow'], boolean, number]>([
    ['always', true, true, 2],
    ['always, built hidden (its first showing is no return)', true, false, 1],
    ['when its test says so', () => false, true, 0],
    ['when its test says so, built hidden', (seenBefore) => !seenBefore, false, 1],
  ])('with onShow %s, reloads on the return of the page to view', (_case, onShow, shownAtFirst, times) => {
    const t = setUp({ onShow }, shownAtFirst);
    // Only a change from hidden to shown counts, so a page that starts shown must be hidden first.
    if (shownAtFirst) t.show(false);
    t.show(true);
    t.show(false);
    t.show(true);
    expect(t.reload).toHaveBeenCalledTimes(times);
  });

  it('stops listening when the page goes away', () => {
    const t = setUp();
    t.view.unmount();
    leaveAndReturn();
    expect(t.reload).not.toHaveBeenCalled();
  });
});
