import { Cubit, type ValueEquatable } from '@/core/bloc/bloc';
import type { GetRulesAcceptanceUseCase } from '../domain/get-rules-acceptance-use-case';
import type { SetRulesAcceptanceUseCase } from '../domain/set-rules-acceptance-use-case';

export class RulesAcceptanceState implements ValueEquatable {
  constructor(readonly agreed = false) {}

  equals(other: unknown): boolean {
    return other instanceof RulesAcceptanceState && other.agreed === this.agreed;
  }
}

/** The recorded agreement to the rules. It never decides whether the rules page is shown. */
export class RulesAcceptanceCubit extends Cubit<RulesAcceptanceState> {
  constructor(
    private readonly getAcceptance: GetRulesAcceptanceUseCase,
    private readonly setAcceptance: SetRulesAcceptanceUseCase,
  ) {
    super(new RulesAcceptanceState(false));
  }

  async load(): Promise<void> {
    this.emit(new RulesAcceptanceState(await this.getAcceptance.call()));
  }

  /**
   * Records the agreement. A refused write is logged and does not stop the
   * player: the record is informative, the page is shown at every sign-in anyway.
   */
  async agree(): Promise<void> {
    this.emit(new RulesAcceptanceState(true));
    try {
      await this.setAcceptance.call(true);
    } catch (error) {
      this.fail(error);
    }
  }
}
