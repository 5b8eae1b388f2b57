const MYANMAR_ZERO = 0x1040;
const FULL_WIDTH_ZERO = 0xff10;

/**
 * Myanmar digits (၀–၉) and full-width digits (０–９) read as 0–9; every other
 * character stays. Number fields read what players type.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049\uff10-\uff19]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= FULL_WIDTH_ZERO ? FULL_WIDTH_ZERO : MYANMAR_ZERO));
  });
}

/** Latin digits written as Myanmar digits (for dates in the Myanmar interface; never for amounts). */
export function myanmarDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + Number(digit)));
}
