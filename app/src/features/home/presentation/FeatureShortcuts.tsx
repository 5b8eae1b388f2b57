import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { preloadScreens } from '@/core/navigation/screen-preload';
import { FeatureItemWidget } from './FeatureItemWidget';
import { cellExtent, featureColumnsFor, featureList, GRID_GAP } from './home-layout';
import { useElementWidth } from './use-element-width';
import './FeatureShortcuts.css';

/** The four shortcuts: a 4-column grid on narrow pages, a centred row of square cells on wider ones. */
export function FeatureShortcuts({ pageWidth }: { pageWidth: number }) {
  const { t } = useTranslation();
  const [ref, width] = useElementWidth<HTMLElement>();
  const columns = featureColumnsFor(pageWidth);
  const side = cellExtent(width, columns);
  const grid = columns === 4;
  // The shortcuts' screens load while the player looks at the home page, so a tap opens them at once.
  useEffect(() => preloadScreens(featureList.map((item) => item.route)), []);
  return (
    <nav
      ref={ref}
      className={
        grid ? 'feature-shortcuts feature-shortcuts--grid' : 'feature-shortcuts feature-shortcuts--row'
      }
      aria-label={t('home')}
      data-columns={columns}
      style={{ gap: `${GRID_GAP}px` }}
    >
      {featureList.map((item) => (
        <FeatureItemWidget
          key={item.route}
          item={item}
          size={grid || side === 0 ? undefined : side}
          wide={!grid}
        />
      ))}
    </nav>
  );
}
