import type { RulesAcceptanceRepository } from './rules-acceptance-repository';

export class GetRulesAcceptanceUseCase {
  constructor(private readonly repository: RulesAcceptanceRepository) {}

  call(): Promise<boolean> {
    return this.repository.isAgreed();
  }
}
