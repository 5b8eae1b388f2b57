import { logError } from './logger';
import { isWellFormedMyanmar } from './myanmar-syllables';
import type { ZawgyiTools } from './zawgyi-tools';

/** A text without a letter of the Myanmar block cannot be Zawgyi, and needs no model. */
const MYANMAR_LETTER = /[\u1000-\u109f]/;

/**
 * The detector's probability above which a typed text may be offered its
 * Unicode form. Zawgyi names score 0.98 to 1, but so do correct Unicode names
 * with Pali stacks ("ကိန္နရီ" 0.9997, "သန္တာ" 0.9921): the score alone cannot
 * tell them apart, so a text of well-formed Unicode syllables is never offered.
 */
export const ZAWGYI_THRESHOLD = 0.95;

let loading: Promise<ZawgyiTools> | null = null;

function loadTools(): Promise<ZawgyiTools> {
  loading ??= import('./zawgyi-tools').then(({ zawgyiTools }) => zawgyiTools());
  // A failed download is tried again next time.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * The Unicode form to offer for a text the player typed: null when the text
 * is well-formed Unicode Myanmar, is not likely Zawgyi, or reads the same as
 * Zawgyi (many short names are written alike in both). Only for what the
 * player types: texts from the service are shown as they come.
 */
export function suggestionOf(text: string, tools: ZawgyiTools): string | null {
  if (!MYANMAR_LETTER.test(text) || isWellFormedMyanmar(text)) return null;
  if (!(tools.probability(text) > ZAWGYI_THRESHOLD)) return null;
  const unicode = tools.toUnicode(text);
  return unicode !== text ? unicode : null;
}

/**
 * `suggestionOf` with the detector loaded on first need. A text without
 * Myanmar letters loads nothing; a model that cannot be loaded (offline)
 * offers nothing, so the field is sent as typed.
 */
export async function unicodeSuggestion(text: string): Promise<string | null> {
  if (!MYANMAR_LETTER.test(text)) return null;
  try {
    return suggestionOf(text, await loadTools());
  } catch (error) {
    logError(error);
    return null;
  }
}
