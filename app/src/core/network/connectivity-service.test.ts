import type { ConnectionStatus } from '@capacitor/network';
import {
  ConnectivityCubit,
  ConnectivityOffline,
  ConnectivityOnline,
  type ConnectivityState,
  ConnectivityUnknown,
} from './connectivity-cubit';
import {
  CapacitorNetworkMonitor,
  type ConnectivityReport,
  ConnectivityService,
  isOnlineReport,
  NetworkMonitor,
  reportFromStatus,
} from './connectivity-service';

/** A monitor whose answers the test hands out one by one. */
class FakeMonitor extends NetworkMonitor {
  readonly #pending: { resolve: (r: ConnectivityReport) => void; reject: (e: unknown) => void }[] = [];
  #listener: ((report: ConnectivityReport) => void) | undefined;

  getStatus(): Promise<ConnectivityReport> {
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }
  onChange(listener: (report: ConnectivityReport) => void): () => void {
    this.#listener = listener;
    return () => {
      this.#listener = undefined;
    };
  }
  /** Answers the oldest open status request. */
  async answer(report: ConnectivityReport | Error): Promise<void> {
    const next = this.#pending.shift();
    if (!next) throw new Error('no status request is open');
    if (report instanceof Error) next.reject(report);
    else next.resolve(report);
    await flush();
  }
  change(report: ConnectivityReport): void {
    this.#listener?.(report);
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function started(): { monitor: FakeMonitor; service: ConnectivityService; events: boolean[] } {
  const monitor = new FakeMonitor();
  const service = new ConnectivityService(monitor);
  const events: boolean[] = [];
  service.isOnlineStream.subscribe((value) => events.push(value));
  return { monitor, service, events };
}

describe('reports', () => {
  it.each<[ConnectionStatus, ConnectivityReport]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['ethernet']],
    [{ connected: true, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ])('plugin status %j is the report %j', (status, report) => {
    expect(reportFromStatus(status)).toEqual(report);
  });

  it.each<[ConnectivityReport, boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['wifi', 'none'], true],
    [['vpn', 'mobile'], true],
    // A VPN runs over a real link: a report of only the VPN still means the network is there.
    [['vpn'], true],
    [['bluetooth'], false],
    [['other', 'none'], false],
    [['none'], false],
    [[], false],
  ])('%j counts as online: %s', (report, online) => {
    expect(isOnlineReport(report)).toBe(online);
  });
});

describe('ConnectivityService', () => {
  it('is online before the first check answers, then takes the answer', async () => {
    const { monitor, service, events } = started();
    expect(service.isOnline).toBe(true);
    await monitor.answer(['bluetooth']);
    expect(service.isOnline).toBe(false);
    expect(events).toEqual([false]);
  });

  it('emits only when the value changes', async () => {
    const { monitor, service, events } = started();
    await monitor.answer(['wifi']);
    monitor.change(['wifi']);
    monitor.change(['wifi', 'none']);
    monitor.change(['none']);
    monitor.change(['bluetooth']);
    monitor.change(['mobile']);
    expect(events).toEqual([false, true]);
    expect(service.isOnline).toBe(true);
  });

  it('counts a failing check as offline and emits false even when already offline', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { monitor, service, events } = started();
    await monitor.answer(['none']);
    const check = service.checkConnectivity();
    await monitor.answer(new Error('plugin unavailable'));
    await expect(check).resolves.toBe(false);
    expect(service.isOnline).toBe(false);
    expect(events).toEqual([false, false]);
    expect(error.mock.calls[0]?.[0]).toBe('[ERROR] Error: plugin unavailable');
  });

  it('returns the fresh value from an explicit check', async () => {
    const { monitor, service } = started();
    await monitor.answer(['none']);
    const check = service.checkConnectivity();
    await monitor.answer(['wifi']);
    await expect(check).resolves.toBe(true);
  });
});

describe('ConnectivityCubit', () => {
  it('starts unknown, takes the check result, then follows every stream event', async () => {
    const { monitor, service } = started();
    await monitor.answer(['wifi']);
    const cubit = new ConnectivityCubit(service);
    const seen: ConnectivityState[] = [];
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state).toBeInstanceOf(ConnectivityUnknown);

    await monitor.answer(['mobile']);
    expect(cubit.state).toBeInstanceOf(ConnectivityOnline);
    monitor.change(['none']);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const check = service.checkConnectivity();
    await monitor.answer(new Error('gone'));
    await check;
    monitor.change(['wifi']);
    expect(seen.map((state) => state.constructor)).toEqual([
      ConnectivityOnline,
      ConnectivityOffline,
      ConnectivityOffline,
      ConnectivityOnline,
    ]);
  });

  it('stops following the service once closed', async () => {
    const { monitor, service } = started();
    await monitor.answer(['wifi']);
    const cubit = new ConnectivityCubit(service);
    await monitor.answer(['wifi']);
    cubit.close();
    monitor.change(['none']);
    expect(cubit.state).toBeInstanceOf(ConnectivityOnline);
  });
});

describe('CapacitorNetworkMonitor', () => {
  it('reports the browser as online and passes on its offline and online events', async () => {
    const monitor = new CapacitorNetworkMonitor();
    expect(await monitor.getStatus()).toEqual(['ethernet']);
    const reports: ConnectivityReport[] = [];
    const stop = monitor.onChange((report) => reports.push(report));
    await flush();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    await flush();
    expect(reports).toEqual([['none'], ['ethernet']]);
  });
});
