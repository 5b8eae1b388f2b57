import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '@/core/config/app-config';
import { useService } from '@/core/di/services';
import { latinDigits } from '@/core/utils/number-field';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { TextFieldWidget } from '@/core/widgets/TextFieldWidget';
import { copyText } from '../data/request-hand-off';
import { AmountField, CASH_IN_QUICK_AMOUNTS } from './AmountField';
import { CashFormCard } from './CashFormCard';
import { CashFormFrame } from './CashFormFrame';
import {
  amountDigitsOf,
  checkAmount,
  checkTransactionId,
  TRANSACTION_ID_LENGTH,
  transactionIdOf,
} from './cash-checks';
import { cashInRequestText } from './cash-request-text';
import type { CashMethod } from './payment-methods';
import { useCashRequest } from './use-cash-request';
import { useFieldErrors } from './use-field-errors';
import './CashInScreen.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The account a deposit is paid into; the deployment names one account for both methods. */
interface CashInAccount {
  name: string | null;
  phone: string | null;
}

function cashInAccounts(config: AppConfig): Record<CashMethod, CashInAccount> {
  const account = { name: config.cashInAccountName, phone: config.cashInAccountPhone };
  return { kbzPay: account, wavePay: account };
}

const FIELD_ORDER = ['amount', 'transactionId'] as const;

/** The deposit request form at "/cash_in". */
export default function CashInScreen() {
  const { t } = useTranslation();
  const config = useService(AppConfig);
  const [method, setMethod] = useState<CashMethod>('kbzPay');
  const [amount, setAmount] = useState('');
  const [transactionId, setTransactionId] = useState('');
  const fields = useFieldErrors(FIELD_ORDER);
  const account = cashInAccounts(config)[method];

  const { submitting, send } = useCashRequest({
    kind: 'cashIn',
    validate: () =>
      fields.show({
        amount: checkAmount(amount, 'cashInMinAmountValidation'),
        transactionId: checkTransactionId(transactionId),
      }),
    // Checked digits only: nothing to confirm.
    confirm: async () => ({
      method,
      amount: amountDigitsOf(amount) ?? '',
      transactionId: transactionIdOf(transactionId) ?? '',
    }),
    requestText: cashInRequestText,
    clear: () => {
      setAmount('');
      setTransactionId('');
      fields.clear();
    },
  });

  const copyPhone = async () => {
    if (!account.phone) return;
    if (await copyText(account.phone)) void SnackBarUtils.showSuccess(t('copiedToClipboard'));
    else void SnackBarUtils.showError(t('copyFailed'));
  };

  return (
    <CashFormFrame
      className="cash-in-screen"
      title={t('cashIn')}
      methodTitle={t('cashInChooseMethod')}
      method={method}
      onMethod={setMethod}
      submitting={submitting}
      onSend={() => void send()}
    >
      <CashFormCard title={t('cashInAccountInfo')}>
        <div className="cash-in-screen__account-row">
          <span className="cash-in-screen__account-label">
            <SyllableText text={t('cashInAccountNameLabel')} />
          </span>
          <span className="cash-in-screen__account-value" data-testid="cash-in-account-name">
            {account.name ?? '—'}
          </span>
        </div>
        <div className="cash-in-screen__account-row cash-in-screen__account-row--divided">
          <span className="cash-in-screen__account-label">
            <SyllableText text={t('cashInAccountPhoneLabel')} />
          </span>
          <span className="cash-in-screen__account-value" data-testid="cash-in-account-phone">
            {account.phone ?? '—'}
          </span>
          <button
            type="button"
            className="cash-in-screen__copy"
            aria-label={t('copyPhoneNumber')}
            disabled={!account.phone}
            onClick={() => void copyPhone()}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
      </CashFormCard>
      <CashFormCard title={t('cashInAmountTitle')}>
        <AmountField
          value={amount}
          onChange={fields.edit('amount', setAmount)}
          error={fields.messageOf('amount')}
          minHintKey="cashInMinAmountHint"
          quickAmounts={CASH_IN_QUICK_AMOUNTS}
          layout="chips"
          inputRef={fields.inputRef('amount')}
        />
      </CashFormCard>
      <CashFormCard title={t('cashInTransactionTitle')}>
        <TextFieldWidget
          label={t('cashInTransactionHint')}
          value={transactionId}
          onChange={(typed) =>
            fields.edit('transactionId', setTransactionId)(latinDigits(typed).slice(0, TRANSACTION_ID_LENGTH))
          }
          error={fields.messageOf('transactionId')}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          name="transactionId"
          inputRef={fields.inputRef('transactionId')}
        />
      </CashFormCard>
    </CashFormFrame>
  );
}
