import { waitFor } from '@testing-library/react';
import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { NoticeDialogWidget } from './notice-dialog';

const shown = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

describe('NoticeDialogWidget', () => {
  beforeAll(startTranslations);
  afterEach(async () => {
    await setLocale('en');
  });

  it.each([
    ['en', 'Notice', 'OK'],
    ['my', 'အသိပေးချက်', 'အိုကေ'],
  ] as const)('the notice reads in %s: "%s" with "%s", which closes it', async (locale, header, ok) => {
    await setLocale(locale);
    const closed = NoticeDialogWidget.show('ပွဲစဉ် အနည်းဆုံး ၂ ပွဲ ရွေးပါ');
    await waitFor(() => expect(shown()?.header).toBe(header));
    const button = shown()?.querySelector<HTMLButtonElement>('.notice-dialog__ok');
    expect(button?.textContent).toBe(ok);
    button?.click();
    await closed;
    await waitFor(() => expect(shown()).toBeNull());
  });
});
