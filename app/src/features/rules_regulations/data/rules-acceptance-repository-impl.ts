import type { LocalCacheService } from '@/core/storage/local-cache-service';
import { PrefKeys } from '@/core/storage/storage-keys';
import { logError } from '@/core/utils/logger';
import { RulesAcceptanceRepository } from '../domain/rules-acceptance-repository';

/** The agreement as the preference "rules_regulations_agreed" (absent = not agreed; kept across logout). */
export class RulesAcceptanceRepositoryImpl extends RulesAcceptanceRepository {
  constructor(private readonly cache: LocalCacheService) {
    super();
  }

  async isAgreed(): Promise<boolean> {
    try {
      return this.cache.getBool(PrefKeys.rulesRegulationsAgreed) ?? false;
    } catch (error) {
      logError(error);
      return false;
    }
  }

  setAgreed(agreed: boolean): Promise<void> {
    return this.cache.setBool(PrefKeys.rulesRegulationsAgreed, agreed);
  }
}
