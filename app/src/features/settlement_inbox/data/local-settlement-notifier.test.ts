/*
 * Runs the notifier against a fake Capacitor plugin, first as in a browser, then as on a phone;
 * the function given to the constructor decides which. Both tests share the same spies and nothing
 * here clears them between the two. The browser test's "not called" expectations therefore depend
 * on it running first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalSettlementNotifier } from './local-settlement-notifier';

/**
 * `vi.mock` is moved above the imports, so its factory needs an object made just as early; a plain
 * `const` would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const entry = {
  betId: 41,
  day: '2025-03-05',
  outcome: 'won' as const,
  payout: 12500,
  noticedAt: '2025-03-05T09:00:00Z',
  read: false,
  bet: {},
};

describe('LocalSettlementNotifier', () => {
  it('in a browser raises nothing, asks nothing and hears no tap', async () => {
    const notifier = new LocalSettlementNotifier(() => false);
    await notifier.notify([entry]);
    expect(await notifier.requestPermission()).toBe(false);
    notifier.onTap(() => {})();
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.addListener).not.toHaveBeenCalled();
  });

  it('on a phone raises one notification per bet, only with leave, and hands a tap on as the bet id', async () => {
    const notifier = new LocalSettlementNotifier(() => true);
    await notifier.notify([entry]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 41, extra: { betId: 41 } })],
    });
    // Refuses only the next check; the count of 1 below is still the call made while permission
    // was granted.
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'denied' });
    await notifier.notify([entry]);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);

    const taps: number[] = [];
    notifier.onTap((betId) => taps.push(betId));
    // `onTap` returns before the plugin has loaded, so the listener is registered a little later.
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled());
    const calls = plugin.addListener.mock.calls as unknown as [string, (action: unknown) => void][];
    const handler = calls[0]?.[1];
    handler?.({ notification: { extra: { betId: 41 } } });
    expect(taps).toEqual([41]);
  });
});
