/** Amounts are kept as whole Ks and points as hundredths; these write them for replies and messages. */

/** 250000 gives "250000.00". */
export function decimalText(wholeKs: number): string {
  return `${wholeKs}.00`;
}

/** Hundredths of a point as a decimal text: 1250 gives "12.50". */
export function pointsText(centi: number): string {
  const whole = Math.floor(centi / 100);
  return `${whole}.${String(centi % 100).padStart(2, '0')}`;
}

export function pointsNumber(centi: number): number {
  return centi / 100;
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** For messages: 250000 gives "250,000 Ks". */
export function ksText(amount: number): string {
  return `${grouped.format(amount)} Ks`;
}

export function groupedNumber(value: number): string {
  return grouped.format(value);
}
