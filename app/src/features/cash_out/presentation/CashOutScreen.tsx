import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { latinDigits } from '@/core/utils/number-field';
import { cleanName } from '@/core/utils/visible-text';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { useUnicodeText } from '@/core/widgets/use-unicode-text';
import {
  amountDigitsOf,
  type CashMethod,
  cashOutRequestText,
  checkAmount,
  checkName,
  checkPhone,
  phoneDigitsOf,
  useCashRequest,
  useFieldErrors,
} from '@/features/cash_in';
import { AmountField, CASH_OUT_QUICK_AMOUNTS, CashFormCard, CashFormFrame } from '@/features/cash_in/ui';
import './CashOutScreen.css';

/** The most characters a note may have. */
const NOTE_MAX_LENGTH = 100;

const FIELD_ORDER = ['name', 'phone', 'amount'] as const;

/** The withdrawal request form at "/cash_out". */
export default function CashOutScreen() {
  const { t } = useTranslation();
  const [method, setMethod] = useState<CashMethod>('kbzPay');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const fields = useFieldErrors(FIELD_ORDER);
  const unicodeText = useUnicodeText();

  /**
   * A free text as the player confirms it: `kept` is what goes of the field's
   * text `field`; one typed in Zawgyi is offered in Unicode, and the field then
   * shows what goes; null when the question was closed without a choice.
   */
  const confirmText = async (
    field: string,
    kept: string,
    show: (text: string) => void,
  ): Promise<string | null> => {
    const chosen = kept === '' ? kept : await unicodeText(kept);
    if (chosen !== null && chosen !== field) show(chosen);
    return chosen;
  };

  const { submitting, send } = useCashRequest({
    kind: 'cashOut',
    validate: () =>
      fields.show({
        name: checkName(name),
        phone: checkPhone(phone),
        amount: checkAmount(amount, 'cashOutMinAmountValidation'),
      }),
    confirm: async () => {
      const confirmedName = await confirmText(name, cleanName(name), setName);
      if (confirmedName === null) return null;
      const confirmedNote = await confirmText(note, note.trim(), setNote);
      if (confirmedNote === null) return null;
      return {
        method,
        name: confirmedName,
        phone: phoneDigitsOf(phone) ?? '',
        amount: amountDigitsOf(amount) ?? '',
        note: confirmedNote,
      };
    },
    requestText: cashOutRequestText,
    clear: () => {
      setName('');
      setPhone('');
      setAmount('');
      setNote('');
      fields.clear();
    },
  });

  return (
    <CashFormFrame
      className="cash-out-screen"
      title={t('cashOut')}
      methodTitle={t('cashOutChooseMethod')}
      method={method}
      onMethod={setMethod}
      submitting={submitting}
      onSend={() => void send()}
    >
      <CashFormCard title={t('cashOutReceiveAccount')}>
        <div className="cash-out-screen__fields">
          <TextFieldWidget
            label={t('name')}
            value={name}
            onChange={fields.edit('name', setName)}
            error={fields.messageOf('name')}
            autoComplete="name"
            name="name"
            inputRef={fields.inputRef('name')}
          />
          <TextFieldWidget
            label={t('phoneNo')}
            value={phone}
            onChange={(typed) => fields.edit('phone', setPhone)(latinDigits(typed))}
            error={fields.messageOf('phone')}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            name="phone"
            inputRef={fields.inputRef('phone')}
          />
        </div>
      </CashFormCard>
      <CashFormCard title={t('cashOutAmountTitle')}>
        <AmountField
          value={amount}
          onChange={fields.edit('amount', setAmount)}
          error={fields.messageOf('amount')}
          minHintKey="cashOutMinAmountHint"
          quickAmounts={CASH_OUT_QUICK_AMOUNTS}
          layout="grid"
          inputRef={fields.inputRef('amount')}
        />
      </CashFormCard>
      <CashFormCard title={t('cashOutNoteTitle')}>
        <textarea
          className="cash-out-screen__note"
          value={note}
          onChange={(event) => setNote(event.target.value.slice(0, NOTE_MAX_LENGTH))}
          maxLength={NOTE_MAX_LENGTH}
          rows={3}
          placeholder={t('cashOutNoteHint')}
          aria-label={t('cashOutNoteTitle')}
          name="note"
        />
      </CashFormCard>
    </CashFormFrame>
  );
}
