/** Whether the player has agreed to the rules on this device. */
export abstract class RulesAcceptanceRepository {
  /** True once an agreement was recorded; false when none was (or it cannot be read). */
  abstract isAgreed(): Promise<boolean>;
  abstract setAgreed(agreed: boolean): Promise<void>;
}
