import type { ReactNode, SVGProps } from 'react';
import './icons.css';

/**
 * The app's own drawn icons (ionicons are used as they are). Each draws in
 * the current text colour and takes the caller's class, size and attributes;
 * they are hidden from assistive technology, the control around them carries
 * the label. Rows that repeat an icon keep one element as a constant.
 */
export type IconProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'> & {
  /** Width and height in pixels; without it the caller's style sizes the icon. */
  size?: number;
};

/** The frame of every icon: hidden from assistive technology, sized by `size` or by the caller's style. */
function Icon({ viewBox, size, children, ...rest }: IconProps & { viewBox: string; children: ReactNode }) {
  return (
    <svg viewBox={viewBox} width={size} height={size} {...rest} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A clock face: the kick-off time of a match. */
export function ClockIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 512 512" {...props}>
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
    </Icon>
  );
}

/** A filled shield: the stand-in for a team or league logo that is missing or fails. */
export function ShieldIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 512 512" {...props}>
      <path
        d="M479.07 111.35a16 16 0 0 0-13.15-14.75C379.89 81.18 343.69 69.12 266 34.16c-7.76-2.89-12.57-2.84-20 0-77.69 35-113.89 47-199.92 62.44a16 16 0 0 0-13.15 14.75c-3.85 61.1 4.34 118 24.36 169.15a348.9 348.9 0 0 0 71.43 112.41c44.67 47.43 94.2 75.12 119.74 85.6a20 20 0 0 0 15.11 0c27-10.92 74.69-37.82 119.71-85.62a348.9 348.9 0 0 0 71.43-112.39c20.02-51.14 28.21-108.05 24.36-169.15"
        fill="currentColor"
      />
    </Icon>
  );
}

/** A filled star: the stand-in for a league logo in the bet lists. */
export function StarIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9L12 2.8Z"
        fill="currentColor"
      />
    </Icon>
  );
}

/** A downward chevron: the fold mark of a card that opens and closes. */
export function ChevronDownIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

/** A cross: closes the notice or panel it sits on. */
export function CloseIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Icon>
  );
}

/** A ticked box: every choice of a list is made. */
export function CheckedBoxIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor" />
      <path
        className="icons__tick"
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </Icon>
  );
}

/** An empty box: not every choice of a list is made. */
export function EmptyBoxIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
    </Icon>
  );
}

/** A soccer ball: a list without matches. */
export function SoccerBallIcon(props: IconProps) {
  return (
    <Icon viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M12 7.2l3.6 2.6-1.4 4.2H9.8L8.4 9.8 12 7.2ZM12 7.2V2.6M15.6 9.8l4.3-1.5M14.2 14l2.7 3.8M9.8 14l-2.7 3.8M8.4 9.8 4.1 8.3"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
