import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RoutePaths } from '@/core/navigation/routes';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import {
  type CashMethod,
  cashOutRequestText,
  checkAmount,
  checkName,
  checkPhone,
  digitsOnly,
  type FieldMessage,
  useCashRequest,
} from '@/features/cash_in';
import {
  AmountField,
  CASH_OUT_QUICK_AMOUNTS,
  CashFormCard,
  CashSendBar,
  PaymentMethodPicker,
} from '@/features/cash_in/ui';
import './CashOutScreen.css';

/** The most characters a note may have. */
const NOTE_MAX_LENGTH = 100;

type Field = 'name' | 'phone' | 'amount';
const FIELD_ORDER: readonly Field[] = ['name', 'phone', 'amount'];

/** The withdrawal request form at "/cash_out". */
export default function CashOutScreen() {
  const { t } = useTranslation();
  const [method, setMethod] = useState<CashMethod>('kbzPay');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, FieldMessage>>>({});
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});

  const { submitting, send } = useCashRequest({
    validate: () => {
      const found: Partial<Record<Field, FieldMessage>> = {};
      const checks: Record<Field, FieldMessage | null> = {
        name: checkName(name),
        phone: checkPhone(phone),
        amount: checkAmount(amount, 'cashOutMinAmountValidation'),
      };
      for (const field of FIELD_ORDER) {
        const message = checks[field];
        if (message) found[field] = message;
      }
      setErrors(found);
      const first = FIELD_ORDER.find((field) => found[field]);
      if (first) inputs.current[first]?.focus();
      return first === undefined;
    },
    requestText: (context) =>
      cashOutRequestText({ method, name, phone: phone.trim(), amount: amount.trim(), note }, context),
    clear: () => {
      setName('');
      setPhone('');
      setAmount('');
      setNote('');
      setErrors({});
    },
  });

  const messageOf = (field: Field) => {
    const message = errors[field];
    return message ? t(message.key, { 0: message.arg }) : null;
  };
  const edit = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  };
  const inputRef = (field: Field) => (element: HTMLInputElement | null) => {
    inputs.current[field] = element;
  };

  return (
    <IonPage className="cash-out-screen">
      <ScreenAppBar title={t('cashOut')} backHref={RoutePaths.main} />
      <IonContent className="cash-out-screen__content">
        <div className="cash-out-screen__cards">
          <CashFormCard title={t('cashOutChooseMethod')}>
            <PaymentMethodPicker label={t('cashOutChooseMethod')} selected={method} onSelect={setMethod} />
          </CashFormCard>
          <CashFormCard title={t('cashOutReceiveAccount')}>
            <div className="cash-out-screen__fields">
              <TextFieldWidget
                label={t('name')}
                value={name}
                onChange={edit('name', setName)}
                error={messageOf('name')}
                autoComplete="name"
                name="name"
                inputRef={inputRef('name')}
              />
              <TextFieldWidget
                label={t('phoneNo')}
                value={phone}
                onChange={(typed) => edit('phone', setPhone)(digitsOnly(typed))}
                error={messageOf('phone')}
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                name="phone"
                inputRef={inputRef('phone')}
              />
            </div>
          </CashFormCard>
          <CashFormCard title={t('cashOutAmountTitle')}>
            <AmountField
              value={amount}
              onChange={edit('amount', setAmount)}
              error={messageOf('amount')}
              minHintKey="cashOutMinAmountHint"
              quickAmounts={CASH_OUT_QUICK_AMOUNTS}
              layout="grid"
              inputRef={inputRef('amount')}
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
        </div>
      </IonContent>
      <CashSendBar submitting={submitting} onSend={() => void send()} />
    </IonPage>
  );
}
