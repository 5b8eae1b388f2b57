import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '@/core/bloc/react';
import { useNavigator } from '@/core/navigation/navigation-context';
import { useActivationGuard } from '@/core/utils/activation-guard';
import { SyllableText } from '@/core/widgets/SyllableText';
import { type FeatureItemModel, shortcutNeedsActivation } from './home-layout';
import './FeatureItemWidget.css';

export interface FeatureItemWidgetProps {
  item: FeatureItemModel;
  /** The cell's width and least height in pixels; the cell fills its grid track when absent. */
  size?: number;
  /** The larger icon of the wider cells of the centred row. */
  wide?: boolean;
}

/**
 * A shortcut: the SVG icon tinted with the primary colour on a light circle,
 * its label under it. A cash in or cash out route first asks the activation
 * guard.
 */
export function FeatureItemWidget({ item, size, wide = false }: FeatureItemWidgetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const guard = useActivationGuard();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const open = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (shortcutNeedsActivation(item.route) && !(await guard())) return;
      if (mounted()) await navigator.push(item.route);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Set inline, so that the relative asset address resolves against the page, not the style sheet.
  const mask = `url("${item.icon}")`;
  const icon: CSSProperties = { WebkitMaskImage: mask, maskImage: mask };
  const cell: CSSProperties | undefined = size === undefined ? undefined : { width: size, minHeight: size };
  return (
    <button
      type="button"
      className={wide ? 'feature-item feature-item--wide' : 'feature-item'}
      style={cell}
      data-image-type={item.imageType}
      onClick={() => void open()}
    >
      <span className="feature-item__circle" aria-hidden="true">
        <span className="feature-item__icon" style={icon} />
      </span>
      <span className="feature-item__label">
        <SyllableText text={t(item.label)} />
      </span>
    </button>
  );
}
