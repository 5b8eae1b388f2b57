import { logError } from './logger';
import type { ZawgyiTools } from './zawgyi-tools';

/** A text without a letter of the Myanmar block cannot be Zawgyi, and needs no model. */
const MYANMAR_LETTER = /[\u1000-\u109f]/;

/**
 * The detector's probability above which a typed text is offered its Unicode
 * form. Zawgyi names score 0.98 to 1; short correct Unicode names reach 0.93
 * ("သူဇာ") and Pali stacks more ("ကိန္နရီ" 0.9997), which is why the player
 * always decides.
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
 * is not likely Zawgyi or reading it as Zawgyi changes nothing (many short
 * names are written alike in both). Only for what the player types: texts
 * from the service are shown as they come.
 */
export function suggestionOf(text: string, tools: ZawgyiTools): string | null {
  if (!MYANMAR_LETTER.test(text)) return null;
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
