import type { RulesAcceptanceRepository } from './rules-acceptance-repository';

export class SetRulesAcceptanceUseCase {
  constructor(private readonly repository: RulesAcceptanceRepository) {}

  call(agreed: boolean): Promise<void> {
    return this.repository.setAgreed(agreed);
  }
}
