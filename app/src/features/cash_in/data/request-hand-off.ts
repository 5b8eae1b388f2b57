import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { logDebug, logError } from '@/core/utils/logger';

/**
 * How a request reached the player's hands: on the clipboard (and, where the
 * system offers it, in the share sheet), through the share sheet only, or not
 * at all.
 */
export type HandOffOutcome = 'copied' | 'shared' | 'failed';

/** The platform's clipboard and share sheet. */
export interface HandOffPlatform {
  copy(text: string): Promise<void>;
  canShare(): Promise<boolean>;
  share(text: string): Promise<void>;
}

/** Capacitor's plugins: the phone's own clipboard and share sheet, or their browser forms (Clipboard and Web Share APIs). */
export const capacitorHandOff: HandOffPlatform = {
  copy: async (text) => {
    await Clipboard.write({ string: text });
  },
  canShare: async () => (await Share.canShare()).value,
  share: async (text) => {
    await Share.share({ text });
  },
};

/** Puts `text` on the clipboard; false (logged) when the platform refuses. */
export async function copyText(text: string, platform: HandOffPlatform = capacitorHandOff): Promise<boolean> {
  try {
    await platform.copy(text);
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/**
 * Hands a request text to the player to pass on to their agent: copies it,
 * then opens the share sheet with it where one exists. Closing the sheet
 * without choosing an app is not a failure when the text is on the clipboard.
 */
export async function handOffRequest(
  text: string,
  platform: HandOffPlatform = capacitorHandOff,
): Promise<HandOffOutcome> {
  const copied = await copyText(text, platform);
  let shared = false;
  try {
    if (await platform.canShare()) {
      await platform.share(text);
      shared = true;
    }
  } catch (error) {
    // The player closed the sheet, or the platform refused to open it.
    logDebug(`Share sheet closed without sharing: ${String(error)}`);
  }
  if (copied) return 'copied';
  return shared ? 'shared' : 'failed';
}
