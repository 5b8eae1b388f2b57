import { home, homeOutline, person, personOutline, ticket, ticketOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './MainBottomBar.css';
import { InlineIcon } from '@/core/widgets/InlineIcon';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The bets entry's label, a key of its own (English "Bet History"). */
export const BET_HISTORY_LABEL = 'Bet History';

const ENTRIES = [
  { label: 'home', translate: true, icon: homeOutline, selectedIcon: home },
  { label: BET_HISTORY_LABEL, translate: true, icon: ticketOutline, selectedIcon: ticket },
  { label: 'account', translate: true, icon: personOutline, selectedIcon: person },
] as const;

/** The bottom navigation bar: three entries with their labels always shown. */
export function MainBottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <nav className="main-bottom-bar" aria-label={t('mainPages')} data-notice-anchor>
      <div className="main-bottom-bar__tabs" role="tablist">
        {ENTRIES.map((entry, index) => {
          const active = index === selected;
          const label = entry.translate ? t(entry.label) : entry.label;
          return (
            <button
              key={entry.label}
              type="button"
              role="tab"
              aria-selected={active}
              className={`main-bottom-bar__entry${active ? ' main-bottom-bar__entry--selected' : ''}`}
              onClick={() => onSelect(index)}
            >
              <InlineIcon icon={active ? entry.selectedIcon : entry.icon} className="main-bottom-bar__icon" />
              <span className="main-bottom-bar__label">
                <SyllableText text={label} />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
