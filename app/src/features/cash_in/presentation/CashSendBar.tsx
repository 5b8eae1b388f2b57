import { IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { SubmitButtonWidget } from '@/core/widgets/SubmitButtonWidget';
import './CashSendBar.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The "send" button under the form, with what it does; disabled with a spinner while busy. */
export function CashSendBar({ submitting, onSend }: { submitting: boolean; onSend: () => void }) {
  const { t } = useTranslation();
  return (
    <IonFooter className="cash-send-bar">
      <p className="cash-send-bar__explain">
        <SyllableText text={t('cashRequestExplain')} />
      </p>
      <SubmitButtonWidget
        label={t('send')}
        busy={submitting}
        onPress={onSend}
        className="cash-send-bar__button"
      />
    </IonFooter>
  );
}
