import { setLocale } from '@/core/i18n/i18n';
import { startTranslations } from '@/testing/screen-test-support';
import { mainAnswerOf, ZawgyiConfirmDialog } from './zawgyi-confirm';

const shown = () => document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');

describe('ZawgyiConfirmDialog', () => {
  beforeAll(startTranslations);
  afterEach(async () => {
    await setLocale('en');
  });

  const mainButton = (alert: HTMLIonAlertElement | null) =>
    [...(alert?.querySelectorAll<HTMLButtonElement>('.alert-button') ?? [])].at(-1);

  it.each([
    ['.zawgyi-confirm__use', 'unicode'],
    ['.zawgyi-confirm__keep', 'typed'],
  ])(
    'the Zawgyi question shows the typed text beside the Unicode form and answers the button pressed (%s)',
    async (button, answer) => {
      await setLocale('my');
      const question = await ZawgyiConfirmDialog.open('မောင်မောင်', 'ေမာင္ေမာင္');
      const alert = shown();
      expect(alert?.message).toBe('ရိုက်ထားသည့်အတိုင်း - ေမာင္ေမာင္\nယူနီကုဒ်ဖြင့် - မောင်မောင်');
      expect(alert?.header).toBe('ဇော်ဂျီ စာလုံး');
      // Real Zawgyi with a well-formed Unicode form: the Unicode form leads.
      expect(mainButton(alert)?.classList.contains('zawgyi-confirm__use')).toBe(true);
      alert?.querySelector<HTMLButtonElement>(button)?.click();
      expect(await question.answer).toBe(answer);
    },
  );

  it.each([
    ['Zawgyi whose Unicode form is well-formed', 'မောင်မောင်', 'ေမာင္ေမာင္', 'unicode'],
    ['a well-formed Unicode name', 'မသေန်တာ', 'မေသန္တာ', 'typed'],
    ['neither well-formed', 'ေ', 'ေ', 'typed'],
  ] as const)('leads with the answer that keeps a correct name: %s', async (_, unicode, typed, main) => {
    expect(mainAnswerOf(unicode, typed)).toBe(main);
    const question = await ZawgyiConfirmDialog.open(unicode, typed);
    expect(
      mainButton(shown())?.classList.contains(`zawgyi-confirm__${main === 'unicode' ? 'use' : 'keep'}`),
    ).toBe(true);
    question.dismiss();
    await question.answer;
  });

  it('the Zawgyi question closed from outside answers neither', async () => {
    const question = await ZawgyiConfirmDialog.open('မောင်မောင်', 'ေမာင္ေမာင္');
    question.dismiss();
    expect(await question.answer).toBeNull();
  });
});
