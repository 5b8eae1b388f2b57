import type { ReactNode } from 'react';
import './CashFormCard.css';
import { SyllableText } from '@/core/widgets/SyllableText';

/** A titled card of the wallet forms. */
export function CashFormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="cash-form-card" aria-label={title}>
      <h2 className="cash-form-card__title">
        <SyllableText text={title} />
      </h2>
      {children}
    </section>
  );
}
