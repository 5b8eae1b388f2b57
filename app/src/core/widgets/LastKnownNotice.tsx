import { cloudOfflineOutline, syncOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { formatDate } from '@/core/i18n/dates';
import { type AppLocale, currentLocale } from '@/core/i18n/i18n';
import { InlineIcon } from './InlineIcon';
import './LastKnownNotice.css';
import { SyllableText } from './SyllableText';

/** The time of last-known figures: the clock time when they are from today, else the day too. */
export function lastKnownTimeText(at: Date, now: Date, locale: AppLocale): string {
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  return formatDate(at, sameDay ? 'HH:mm' : 'd MMM, HH:mm', locale);
}

export interface LastKnownNoticeProps {
  /** When the shown figures were received; nothing is drawn for live figures (null). */
  at: Date | null;
  /** The figures are being asked for again: said so instead of "offline". */
  refreshing?: boolean;
  className?: string;
}

/**
 * One quiet line over figures the service could not refresh: they are the
 * last-known ones, of the time given, so nobody takes them for live ones.
 */
export function LastKnownNotice({ at, refreshing = false, className }: LastKnownNoticeProps) {
  const { t } = useTranslation();
  if (at === null) return null;
  const time = lastKnownTimeText(at, new Date(), currentLocale());
  return (
    <p
      className={className ? `last-known-notice ${className}` : 'last-known-notice'}
      role="status"
      data-testid="last-known-notice"
      data-refreshing={refreshing ? 'true' : undefined}
    >
      <InlineIcon icon={refreshing ? syncOutline : cloudOfflineOutline} className="last-known-notice__icon" />
      <span>
        <SyllableText text={t(refreshing ? 'lastKnownRefreshing' : 'lastKnownFigures', { time })} />
      </span>
    </p>
  );
}
