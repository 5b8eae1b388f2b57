import { waitFor } from '@testing-library/react';
import { askSignInLanguage } from './sign-in-language-question';

const shown = () =>
  document.querySelector<HTMLIonAlertElement>('ion-alert.sign-in-language:not(.overlay-hidden)');

describe('the language question after sign-in', () => {
  it("asks in both languages, the phone's choice last, and answers the tapped language", async () => {
    const answer = askSignInLanguage('my', 'en');
    await waitFor(() => expect(shown()).not.toBeNull());
    const buttons = [...(shown()?.querySelectorAll<HTMLButtonElement>('.sign-in-language__choice') ?? [])];
    expect(buttons.map((button) => [button.textContent, button.getAttribute('lang')])).toEqual([
      ['English', 'en'],
      ['မြန်မာ', 'my'],
    ]);
    expect(shown()?.backdropDismiss).toBe(false);
    buttons[1]?.click();
    await expect(answer).resolves.toBe('my');
    await waitFor(() => expect(shown()).toBeNull());
  });
});
