const MYANMAR_ZERO = 0x1040;

/** Myanmar digits (၀–၉) read as 0–9; every other character stays. Number fields read what players type. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049]/g, (digit) => String(digit.charCodeAt(0) - MYANMAR_ZERO));
}

/** Latin digits written as Myanmar digits (for dates in the Myanmar interface; never for amounts). */
export function myanmarDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + Number(digit)));
}
