import type { AppConfig } from '@/core/config/app-config';
import { DecodingError } from '@/core/network/api-client';
import type { HttpClient } from '@/core/network/http-client';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { ConfigRepository } from '../domain/config-repository';
import { ConfigApi } from './config-api';
import { type ConfigDataDto, configDataSchema } from './config-dtos';

export interface ConfigRepositoryDeps {
  preferences: PreferencesStorage;
  /** The shared client, looked up for every fetch, so the repository can exist before it. */
  http: () => HttpClient;
  /** The application configuration, looked up for every fetch. */
  config: () => Pick<AppConfig, 'apiBaseUrl'>;
}

/** Reads the stored form of the configuration; text that is not JSON or not of that form throws. */
export function decodeStoredConfig(text: string): ConfigDataDto {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new DecodingError(`The stored configuration is not JSON: ${(error as Error).message}`, text);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DecodingError('The stored configuration is not a JSON object.', text);
  }
  const read = configDataSchema.safeParse(json);
  if (!read.success) {
    const issues = read.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`);
    throw new DecodingError(`The stored configuration is unreadable: ${issues.join('; ')}`, text);
  }
  return read.data;
}

/** Fetches the match configuration and keeps its last known copy under "app_config". */
export class ConfigRepositoryImpl extends ConfigRepository {
  constructor(private readonly deps: ConfigRepositoryDeps) {
    super();
  }

  async fetchConfig(): Promise<ConfigDataDto | null> {
    try {
      const reply = await new ConfigApi(this.deps.http(), this.deps.config().apiBaseUrl).fetchConfig();
      if (reply.success !== true || reply.data === null) return null;
      await this.deps.preferences.setString(PrefKeys.appConfig, JSON.stringify(reply.data.toJson()));
      return reply.data;
    } catch (error) {
      logError(error);
      const stored = this.deps.preferences.getString(PrefKeys.appConfig);
      if (!stored) throw error;
      try {
        return decodeStoredConfig(stored);
      } catch (decodeError) {
        logError(decodeError);
        throw decodeError;
      }
    }
  }
}
