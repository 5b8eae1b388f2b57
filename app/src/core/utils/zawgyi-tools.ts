import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/** The detector's model and the converter's rules: loaded only with this module (about 90 KB). */
export interface ZawgyiTools {
  /** The probability that the text is Zawgyi rather than Unicode. */
  probability(text: string): number;
  /** The text read as Zawgyi and written in Unicode. */
  toUnicode(text: string): string;
}

let tools: ZawgyiTools | null = null;

export function zawgyiTools(): ZawgyiTools {
  if (!tools) {
    const detector = new ZawgyiDetector();
    const converter = new ZawgyiConverter();
    tools = {
      probability: (text) => detector.getZawgyiProbability(text),
      toUnicode: (text) => converter.zawgyiToUnicode(text),
    };
  }
  return tools;
}
