import { tr } from '@/core/i18n/i18n';

// A request body's check, as the service words it ("Invalid request: name: Too big: expected string
// to have <=100 characters"): meant for developers, not for players.
const VALIDATOR_TEXT = /^invalid request\b|\b(too big|too small|invalid input): expected\b/i;

/**
 * The service's `message` as a player reads it: the service's own words,
 * except the validator text of a 400, which becomes a plain sentence in the
 * player's language.
 */
export function playerServiceMessage(status: number | undefined, message: string): string {
  return status === 400 && VALIDATOR_TEXT.test(message.trim()) ? tr('requestNotAccepted') : message;
}
