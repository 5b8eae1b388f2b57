import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { ZawgyiConfirmDialog } from './zawgyi-confirm';

const shown = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

describe('ZawgyiConfirmDialog', () => {
  beforeAll(startTranslations);
  afterEach(async () => {
    await setLocale('en');
  });

  it.each([
    ['.zawgyi-confirm__use', 'unicode'],
    ['.zawgyi-confirm__keep', 'typed'],
  ])(
    'the Zawgyi question shows the Unicode form and answers the button pressed (%s)',
    async (button, answer) => {
      await setLocale('my');
      const question = await ZawgyiConfirmDialog.open('မောင်မောင်');
      const alert = shown();
      expect(alert?.message).toBe('မောင်မောင်');
      expect(alert?.header).toBe('ဇော်ဂျီ စာလုံး');
      alert?.querySelector<HTMLButtonElement>(button)?.click();
      expect(await question.answer).toBe(answer);
    },
  );

  it('the Zawgyi question closed from outside answers neither', async () => {
    const question = await ZawgyiConfirmDialog.open('မောင်မောင်');
    question.dismiss();
    expect(await question.answer).toBeNull();
  });
});
