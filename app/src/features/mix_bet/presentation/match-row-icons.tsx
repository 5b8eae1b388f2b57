import { memo } from 'react';
import { CustomNetworkImage } from '@/core/widgets/CustomNetworkImage';

// Shared elements: one constant per icon, reused by every row.
export const CLOCK_ICON = (
  <svg className="match-row__clock" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
    <path
      d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z"
      fill="none"
      stroke="currentColor"
      strokeWidth="32"
    />
    <path
      d="M256 128v144h96"
      fill="none"
      stroke="currentColor"
      strokeWidth="32"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

const SHIELD_PATH =
  'M479.07 111.35a16 16 0 0 0-13.15-14.75C379.89 81.18 343.69 69.12 266 34.16c-7.76-2.89-12.57-2.84-20 0-77.69 35-113.89 47-199.92 62.44a16 16 0 0 0-13.15 14.75c-3.85 61.1 4.34 118 24.36 169.15a348.9 348.9 0 0 0 71.43 112.41c44.67 47.43 94.2 75.12 119.74 85.6a20 20 0 0 0 15.11 0c27-10.92 74.69-37.82 119.71-85.62a348.9 348.9 0 0 0 71.43-112.39c20.02-51.14 28.21-108.05 24.36-169.15';

/** The stand-in for a missing or broken logo. */
export function shieldIcon(size: number, className = 'match-row__shield') {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      data-testid="logo-fallback"
    >
      <path d={SHIELD_PATH} fill="currentColor" />
    </svg>
  );
}

const SHIELD_24 = shieldIcon(24);

/** A team logo, 24 by 24; a shield when the address is missing, invalid or fails to load. */
export const Logo24 = memo(function Logo24({ src }: { src: string | null | undefined }) {
  return <CustomNetworkImage imageUrl={src} width={24} height={24} errorWidget={SHIELD_24} />;
});
