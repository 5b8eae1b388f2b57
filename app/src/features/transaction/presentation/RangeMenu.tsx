import { IonIcon } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RANGE_MENU, type RangeMode } from './transaction-range';
import './RangeMenu.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** The range menu under the filter button; a tap outside or Escape closes it. */
export function RangeMenu({
  current,
  onChoose,
  onClose,
}: {
  current: RangeMode;
  onChoose: (mode: RangeMode) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const first = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    first.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="range-menu">
      <button type="button" className="range-menu__backdrop" aria-label={t('close')} onClick={onClose} />
      <div className="range-menu__list" role="menu" aria-label={t('dateRange')}>
        {RANGE_MENU.map(({ mode, label }, index) => (
          <button
            key={mode}
            ref={index === 0 ? first : undefined}
            type="button"
            role="menuitemradio"
            aria-checked={mode === current}
            className={`range-menu__item${mode === current ? ' range-menu__item--current' : ''}`}
            onClick={() => onChoose(mode)}
          >
            <span>
              <SyllableText text={t(label)} />
            </span>
            {mode === current && <IonIcon icon={checkmarkOutline} aria-hidden="true" />}
          </button>
        ))}
      </div>
    </div>
  );
}
