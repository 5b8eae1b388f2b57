import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { setLocale } from '@/core/i18n/i18n';
import { UpdateUserNameRequested } from '@/features/auth';
import { startTranslations } from '@/testing/screen-test-support';
import { zawgyiQuestion } from '@/testing/zawgyi-confirm-fake';
import { LanguageOption } from '../../domain/language-option';
import { LanguageDialogWidget, languageNameOf, languageOptionOfName } from './LanguageDialogWidget';
import { UpdateNameDialog } from './UpdateNameDialog';
import { type AnswerProps, useAnswerDialog } from './use-answer-dialog';

// The modal itself needs a browser; here it is a stand-in that records what it was given.
const modal = vi.hoisted(() => ({
  props: undefined as object | undefined,
  options: undefined as { onDidDismiss?: () => void; cssClass?: unknown } | undefined,
  presented: 0,
  dismissed: 0,
}));
vi.mock('@/core/widgets/ionic/use-ion-modal', () => ({
  useIonModal: (_component: ComponentType, props: object | undefined) => {
    modal.props = props;
    return [
      (options: typeof modal.options) => {
        modal.options = options;
        modal.presented++;
      },
      async () => {
        modal.dismissed++;
        modal.options?.onDidDismiss?.();
      },
    ];
  },
}));

vi.mock('@/core/widgets/zawgyi-confirm', () => import('@/testing/zawgyi-confirm-fake'));

beforeAll(startTranslations);
beforeEach(() => {
  zawgyiQuestion.reset();
});
afterEach(async () => {
  await setLocale('en');
});

const button = (name: string) => screen.getByRole('button', { name });

describe('UpdateNameDialog', () => {
  function open() {
    const authBloc = { add: vi.fn(async () => {}) };
    const answer = vi.fn();
    const cancel = vi.fn();
    render(<UpdateNameDialog authBloc={authBloc} answer={answer} cancel={cancel} />);
    return { add: authBloc.add, answer, cancel, field: screen.getByLabelText('Name') as HTMLInputElement };
  }

  it('refuses an empty name with its message and sends nothing', () => {
    const t = open();
    expect(screen.getByRole('heading', { name: 'Change Display Name' })).toBeTruthy();
    expect(t.field.value).toBe('');
    expect(t.field.placeholder).toBe('Enter a new display name');
    fireEvent.click(button('Update'));
    expect(screen.getByRole('alert').textContent).toBe('Please enter a name');
    expect(t.add).not.toHaveBeenCalled();
    expect(t.answer).not.toHaveBeenCalled();
  });

  const sent = (t: ReturnType<typeof open>) =>
    ((t.add.mock.calls as unknown[][])[0]?.[0] as UpdateUserNameRequested | undefined)?.newDisplayName;

  it.each([
    [' ', 'Please enter a name'],
    ['\u200b\u200b', 'Please enter a name'],
    ['\u202e\u0000', 'Please enter a name'],
    ['a'.repeat(51), 'A display name can have at most 50 characters.'],
  ])('refuses %j at the field and sends nothing', (name, message) => {
    const t = open();
    fireEvent.change(t.field, { target: { value: name } });
    fireEvent.click(button('Update'));
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(t.add).not.toHaveBeenCalled();
    expect(t.answer).not.toHaveBeenCalled();
  });

  it.each([
    ['  Ko Ko  ', 'Ko Ko'],
    ['Ko\u202eKo\u200b', 'KoKo'],
    ['မောင်မောင်', 'မောင်မောင်'],
    [` ${'a'.repeat(50)} `, 'a'.repeat(50)],
  ])('sends %j as %j, once, and closes', async (name, kept) => {
    const t = open();
    fireEvent.change(t.field, { target: { value: name } });
    fireEvent.click(button('Update'));
    fireEvent.click(button('Update'));
    await vi.waitFor(() => expect(t.answer).toHaveBeenCalledExactlyOnceWith(true));
    expect(t.add).toHaveBeenCalledOnce();
    expect((t.add.mock.calls as unknown[][])[0]?.[0]).toBeInstanceOf(UpdateUserNameRequested);
    expect(sent(t)).toBe(kept);
    expect(zawgyiQuestion.shown).toEqual([]);
  });

  it.each([
    ['unicode', 'မောင်မောင်'],
    ['typed', 'ေမာင္ေမာင္'],
  ] as const)('asks about a Zawgyi name and sends the answer "%s": %s', async (answer, name) => {
    zawgyiQuestion.answer = answer;
    const t = open();
    fireEvent.change(t.field, { target: { value: 'ေမာင္ေမာင္' } });
    fireEvent.click(button('Update'));
    await vi.waitFor(() => expect(t.answer).toHaveBeenCalledExactlyOnceWith(true));
    expect(zawgyiQuestion.shown).toEqual(['မောင်မောင်']);
    expect(sent(t)).toBe(name);
  });

  it('sends nothing and stays open when the Zawgyi question is closed without a choice', async () => {
    const t = open();
    fireEvent.change(t.field, { target: { value: 'ေမာင္ေမာင္' } });
    fireEvent.click(button('Update'));
    await vi.waitFor(() => expect(zawgyiQuestion.shown).toHaveLength(1));
    await act(async () => {});
    expect(t.add).not.toHaveBeenCalled();
    expect(t.answer).not.toHaveBeenCalled();
    // A second press asks again.
    zawgyiQuestion.answer = 'unicode';
    fireEvent.click(button('Update'));
    await vi.waitFor(() => expect(t.answer).toHaveBeenCalledOnce());
    expect(sent(t)).toBe('မောင်မောင်');
  });

  it('closes on cancel without sending', () => {
    const t = open();
    fireEvent.change(t.field, { target: { value: 'Ko Ko' } });
    fireEvent.click(button('Cancel'));
    expect(t.cancel).toHaveBeenCalledOnce();
    expect(t.add).not.toHaveBeenCalled();
  });
});

describe('LanguageDialogWidget', () => {
  function open(currentLanguage: string) {
    const answer = vi.fn();
    render(<LanguageDialogWidget currentLanguage={currentLanguage} answer={answer} cancel={vi.fn()} />);
    const marks = () =>
      screen
        .getAllByRole('radio')
        .map((radio) => `${radio.closest('label')?.textContent}:${(radio as HTMLInputElement).checked}`);
    return { answer, marks };
  }

  it('offers Myanmar then English, with the current one marked', () => {
    const t = open('English');
    expect(screen.getByRole('heading').textContent).toBe('Choose Language');
    expect(t.marks()).toEqual(['Myanmar:false', 'English:true']);
  });

  it('keeps itself open on a choice and answers the last choice on close', () => {
    const t = open('English');
    fireEvent.click(screen.getByRole('radio', { name: 'Myanmar' }));
    expect(t.marks()).toEqual(['Myanmar:true', 'English:false']);
    expect(t.answer).not.toHaveBeenCalled();
    fireEvent.click(button('Close'));
    expect(t.answer).toHaveBeenCalledExactlyOnceWith('Myanmar');
  });

  it('opened with Thai marks neither choice and answers Thai when closed', () => {
    const t = open('Thai');
    expect(t.marks()).toEqual(['Myanmar:false', 'English:false']);
    expect(screen.queryByRole('radio', { name: 'Thai' })).toBeNull();
    fireEvent.click(button('Close'));
    expect(t.answer).toHaveBeenCalledExactlyOnceWith('Thai');
  });

  it('has the Myanmar heading when the interface is not English', async () => {
    await act(() => setLocale('my'));
    open('Myanmar');
    expect(screen.getByRole('heading').textContent).toBe('ဘာသာစကား ရွေးချယ်ပါ။');
  });

  it('names the options with the literal names both ways', () => {
    for (const option of Object.values(LanguageOption)) {
      expect(languageOptionOfName(languageNameOf(option))).toBe(option);
    }
    expect([languageOptionOfName(null), languageOptionOfName('english')]).toEqual([null, null]);
  });
});

type Props = { currentLanguage: string };
const Dialog = (_props: Props & AnswerProps<string>) => null;

describe('useAnswerDialog', () => {
  function openDialog() {
    const { result } = renderHook(() => useAnswerDialog<Props, string>(Dialog, 'language-dialog'));
    let answer!: Promise<string | null>;
    act(() => {
      answer = result.current({ currentLanguage: 'Thai' });
    });
    return { answer, dialog: () => modal.props as Props & AnswerProps<string> };
  }

  beforeEach(() => {
    modal.presented = 0;
    modal.dismissed = 0;
  });

  it('hands the props to the dialog and resolves with its answer once it has closed', async () => {
    const t = openDialog();
    expect(t.dialog().currentLanguage).toBe('Thai');
    expect(modal.options?.cssClass).toEqual(['answer-dialog', 'language-dialog']);
    act(() => t.dialog().answer('Thai'));
    expect(await t.answer).toBe('Thai');
    expect(modal.dismissed).toBe(1);
  });

  it('resolves with nothing when the dialog is closed any other way', async () => {
    const t = openDialog();
    act(() => modal.options?.onDidDismiss?.());
    expect(await t.answer).toBeNull();
  });

  it('keeps the first answer and opens one dialog at a time', async () => {
    const { result } = renderHook(() => useAnswerDialog<Props, string>(Dialog, 'language-dialog'));
    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    act(() => {
      first = result.current({ currentLanguage: 'English' });
      second = result.current({ currentLanguage: 'Myanmar' });
    });
    expect(await second).toBeNull();
    const dialog = modal.props as Props & AnswerProps<string>;
    act(() => {
      dialog.answer('Myanmar');
      dialog.answer('English');
    });
    expect(await first).toBe('Myanmar');
    expect(modal.presented).toBe(1);
  });

  it('closes an open dialog when the caller goes away', async () => {
    const { result, unmount } = renderHook(() => useAnswerDialog<Props, string>(Dialog, 'language-dialog'));
    let answer!: Promise<string | null>;
    act(() => {
      answer = result.current({ currentLanguage: 'English' });
    });
    unmount();
    expect(await answer).toBeNull();
    expect(modal.dismissed).toBe(1);
  });
});
