/** The two mobile payment services of the wallet forms, shown by their own names. */
export type CashMethod = 'kbzPay' | 'wavePay';

export const CASH_METHODS: readonly { method: CashMethod; label: string }[] = [
  { method: 'kbzPay', label: 'KBZ-Pay' },
  { method: 'wavePay', label: 'Wave-Pay' },
];

export function methodLabel(method: CashMethod): string {
  return CASH_METHODS.find((entry) => entry.method === method)?.label ?? method;
}
