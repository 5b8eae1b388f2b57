/** The parts of Google's myanmar-tools package the client uses (it ships no types). */
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** Between 0 (Unicode) and 1 (Zawgyi); -Infinity for a text without Myanmar letters. */
    getZawgyiProbability(input: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
    unicodeToZawgyi(input: string): string;
  }
}
