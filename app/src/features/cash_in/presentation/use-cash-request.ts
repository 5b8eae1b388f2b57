import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useServices } from '@/core/di/services';
import { currentLocale } from '@/core/i18n/i18n';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { logError } from '@/core/utils/logger';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { type CashRequestKind, CashRequestTrail } from '@/features/cash_request_trail';
import { UserRepository } from '@/features/main';
import { type HandOffOutcome, handOffRequest } from '../data/request-hand-off';
import type { RequestContext } from './cash-request-text';

/** The least time the send button shows its progress, so a quick hand-off is still seen. */
export const SEND_PROGRESS_MS = 350;
/** How long a send waits for the player's user name before writing the request without it. */
const USER_NAME_WAIT_MS = 2000;

const OUTCOME_NOTICE: Record<Exclude<HandOffOutcome, 'failed'>, string> = {
  copied: 'cashRequestCopied',
  shared: 'cashRequestShared',
};

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export interface CashRequestForm<Request> {
  /** The form the request comes from, as the trail of handed-on requests names it. */
  kind: CashRequestKind;
  /** Checks the fields and shows their messages; true when the request may go. */
  validate: () => boolean;
  /**
   * The request of the checked fields as the player confirms them (a free
   * text typed in Zawgyi may go in its Unicode form); null sends nothing and
   * keeps the fields.
   */
  confirm: () => Promise<Request | null>;
  /** The request text of a confirmed request. */
  requestText: (request: Request, context: RequestContext) => string;
  /** Empties every text field (the method stays). */
  clear: () => void;
}

/**
 * The "send" of the wallet forms. The service takes no such requests, so the
 * form hands the request to the player for their agent: after the activation
 * guard, the checks and the player's confirmation of their free texts it
 * copies the request text (and opens the share sheet where there is one),
 * then empties the fields and says what happened. When neither works the
 * fields are kept.
 */
export function useCashRequest<Request>(form: CashRequestForm<Request>): {
  submitting: boolean;
  send: () => Promise<void>;
} {
  const { t } = useTranslation();
  const services = useServices();
  const guard = useActivationGuard();
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);
  const pressing = useRef(false);
  const formRef = useRef(form);
  formRef.current = form;
  const userName = useRef<Promise<string | null> | null>(null);

  // The request names the player; their profile is asked for once, when the form opens.
  useEffect(() => {
    userName.current = services
      .get(UserRepository)
      .getCurrentUser()
      .then((profile) => profile?.userName ?? null)
      .catch((error: unknown) => {
        logError(error);
        return null;
      });
  }, [services]);

  const send = useCallback(async () => {
    if (pressing.current) return;
    pressing.current = true;
    try {
      if (!(await guard()) || !mounted()) return;
      if (!formRef.current.validate()) return;
      setSubmitting(true);
      const request = await formRef.current.confirm();
      if (request === null || !mounted()) return;
      const name = await Promise.race([
        userName.current ?? Promise.resolve(null),
        wait(USER_NAME_WAIT_MS).then(() => null),
      ]);
      const text = formRef.current.requestText(request, {
        userName: name,
        now: new Date(),
        locale: currentLocale(),
        t,
      });
      const [outcome] = await Promise.all([handOffRequest(text), wait(SEND_PROGRESS_MS)]);
      if (!mounted()) return;
      if (outcome === 'failed') {
        void SnackBarUtils.showError(t('cashRequestFailed'));
        return;
      }
      void services
        .get(CashRequestTrail)
        .record(formRef.current.kind, text, outcome)
        .catch((error: unknown) => logError(error));
      formRef.current.clear();
      void SnackBarUtils.showSuccess(t(OUTCOME_NOTICE[outcome]));
    } finally {
      pressing.current = false;
      if (mounted()) setSubmitting(false);
    }
  }, [guard, mounted, t, services]);

  return { submitting, send };
}
