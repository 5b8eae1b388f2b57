import { type ConnectionStatus, Network } from '@capacitor/network';
import { Broadcast, type Subscribable, type Unsubscribe } from '@/core/utils/broadcast';
import { logError } from '@/core/utils/logger';

/** The kinds of link a connectivity report lists. */
export type LinkKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The links the platform reports as present. */
export type ConnectivityReport = readonly LinkKind[];

/** The platform's connectivity monitor. */
export abstract class NetworkMonitor {
  /** The current report. */
  abstract getStatus(): Promise<ConnectivityReport>;
  /** Calls `listener` with each report the platform sends on a change. */
  abstract onChange(listener: (report: ConnectivityReport) => void): Unsubscribe;
}

/** Translates the network plugin's status into a report. */
export function reportFromStatus(status: ConnectionStatus): ConnectivityReport {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    // A browser that is online but cannot name its link type: count it as a
    // wired link, so a connected desktop browser is online.
    case 'unknown':
      return ['ethernet'];
    default:
      return ['none'];
  }
}

/**
 * Online when any link is wifi, mobile, ethernet or a VPN. A VPN runs over a
 * real link, and some phones report only the VPN while it is up.
 */
export function isOnlineReport(report: ConnectivityReport): boolean {
  return report.some((kind) => kind === 'wifi' || kind === 'mobile' || kind === 'ethernet' || kind === 'vpn');
}

/** `NetworkMonitor` over `@capacitor/network`. */
export class CapacitorNetworkMonitor extends NetworkMonitor {
  async getStatus(): Promise<ConnectivityReport> {
    return reportFromStatus(await Network.getStatus());
  }

  onChange(listener: (report: ConnectivityReport) => void): Unsubscribe {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(reportFromStatus(status));
    });
    handle.catch((error: unknown) => logError(error));
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logError(error));
    };
  }
}

/**
 * The process-wide answer to "is there a usable network link". Starts online,
 * so that work begun before the first check answers is not held back; checks
 * at once and then follows the platform's change reports.
 */
export class ConnectivityService {
  #isOnline = true;
  readonly #changes = new Broadcast<boolean>();
  readonly #monitor: NetworkMonitor;

  constructor(monitor: NetworkMonitor) {
    this.#monitor = monitor;
    void this.checkConnectivity();
    try {
      monitor.onChange((report) => this.#update(isOnlineReport(report)));
    } catch (error) {
      logError(error);
    }
  }

  get isOnline(): boolean {
    return this.#isOnline;
  }

  /** One event per change of `isOnline` (and `false` after every failed check). */
  get isOnlineStream(): Subscribable<boolean> {
    return this.#changes.asStream();
  }

  /** Asks the platform now; a failed check counts as offline. */
  async checkConnectivity(): Promise<boolean> {
    try {
      const report = await this.#monitor.getStatus();
      this.#update(isOnlineReport(report));
    } catch (error) {
      logError(error);
      this.#isOnline = false;
      this.#changes.emit(false);
    }
    return this.#isOnline;
  }

  #update(online: boolean): void {
    if (online === this.#isOnline) return;
    this.#isOnline = online;
    this.#changes.emit(online);
  }
}
