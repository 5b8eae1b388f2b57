import type { ConfigDataDto } from '../data/config-dtos';

/** The service's match configuration, with the last known copy kept on the device. */
export abstract class ConfigRepository {
  /**
   * Fetches the configuration and stores it. Completes with null when the
   * service answers without one; on a failure completes with the stored copy,
   * or fails when there is none.
   */
  abstract fetchConfig(): Promise<ConfigDataDto | null>;
}
