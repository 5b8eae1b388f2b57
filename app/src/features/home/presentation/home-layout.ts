import { RoutePaths } from '@/core/navigation/routes';
import { ImageType } from '@/core/widgets/image-type';

/** Space between shortcut cells and between popular group cards. */
export const GRID_GAP = 16;

/** Shortcut columns by page width: 8 from 1200 up, 6 from 600 up, 4 below. */
export function featureColumnsFor(width: number): number {
  if (width >= 1200) return 8;
  if (width >= 600) return 6;
  return 4;
}

/** Popular group columns by section width: 3 from 1000 up, 2 from 600 up, 1 below. */
export function popularColumnsFor(width: number): number {
  if (width >= 1000) return 3;
  if (width >= 600) return 2;
  return 1;
}

/** The side (or width) of one of `columns` cells sharing `width` with gaps of 16 between them. */
export function cellExtent(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GRID_GAP) / columns);
}

/** A home page shortcut: its SVG icon, its label key and where it leads. */
export interface FeatureItemModel {
  readonly icon: string;
  readonly imageType: ImageType;
  readonly label: string;
  readonly route: string;
}

export const featureList: readonly FeatureItemModel[] = [
  { icon: 'assets/icons/mix_bet.svg', imageType: ImageType.svg, label: 'mixBet', route: RoutePaths.mixBet },
  { icon: 'assets/icons/single_bet.svg', imageType: ImageType.svg, label: 'hdpOu', route: RoutePaths.hdpOu },
  {
    icon: 'assets/icons/score.svg',
    imageType: ImageType.svg,
    label: 'goalsScore',
    route: RoutePaths.goalsScore,
  },
  {
    icon: 'assets/icons/leaderboard.svg',
    imageType: ImageType.svg,
    label: 'leaderboard',
    route: RoutePaths.leaderboard,
  },
];

/** The routes a shortcut may only open for an account linked to an agent. */
export function shortcutNeedsActivation(route: string): boolean {
  return route === RoutePaths.cashIn || route === RoutePaths.cashOut;
}

/** A money action of the balance card. */
export interface FinanceItemModel {
  readonly label: string;
  readonly icon: string;
  readonly route: string;
  readonly needsActivation: boolean;
}
