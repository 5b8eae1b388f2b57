import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { RoutePaths } from '@/core/navigation/routes';
import { ScreenAppBar } from '@/core/widgets/ScreenAppBar';
import { CashRequestTrailButton } from '@/features/cash_request_trail/ui';
import { CashFormCard } from './CashFormCard';
import { CashSendBar } from './CashSendBar';
import { PaymentMethodPicker } from './PaymentMethodPicker';
import type { CashMethod } from './payment-methods';
import './CashFormFrame.css';

export interface CashFormFrameProps {
  /** The page's own class. */
  className: string;
  title: string;
  /** The title of the first card, the choice of payment method. */
  methodTitle: string;
  method: CashMethod;
  onMethod: (method: CashMethod) => void;
  submitting: boolean;
  onSend: () => void;
  /** The cards after the method's. */
  children: ReactNode;
}

/**
 * A cash request form's page: the bar (back to the main screen, the request
 * trail), the payment method card, the form's own cards and the "send" bar.
 */
export function CashFormFrame(props: CashFormFrameProps) {
  const { className, title, methodTitle, method, onMethod, submitting, onSend, children } = props;
  return (
    <IonPage className={className}>
      <ScreenAppBar title={title} backHref={RoutePaths.main} end={<CashRequestTrailButton />} />
      <IonContent className="cash-form-frame__content">
        <div className="cash-form-frame__cards">
          <CashFormCard title={methodTitle}>
            <PaymentMethodPicker label={methodTitle} selected={method} onSelect={onMethod} />
          </CashFormCard>
          {children}
        </div>
      </IonContent>
      <CashSendBar submitting={submitting} onSend={onSend} />
    </IonPage>
  );
}
