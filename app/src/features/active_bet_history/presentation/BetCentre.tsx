import type { ReactNode } from 'react';
import './BetCentre.css';

export interface BetCentreProps {
  children: ReactNode;
  /** Fills the height it is given (a progress indicator or a message in place of a list). */
  fill?: boolean;
  /** Tall enough that a pull down works on a short message. */
  pullable?: boolean;
}

/** A centred message or progress indicator in place of a bet list. */
export function BetCentre({ children, fill = false, pullable = false }: BetCentreProps) {
  const className = ['bet-centre', fill ? 'bet-centre--fill' : '', pullable ? 'bet-centre--pullable' : '']
    .filter(Boolean)
    .join(' ');
  return <div className={className}>{children}</div>;
}
