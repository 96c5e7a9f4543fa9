import type { ReactNode } from 'react';

/**
 * The colours of a record card's chip: `gold` a price held for the customer,
 * `orange` needs attention or half done, `red` gone wrong or owed, `blue` a
 * neutral kind or an open state, `green` done, `gray` closed.
 */
export type LockChipColour = 'gold' | 'orange' | 'red' | 'blue' | 'green' | 'gray';

/** A small pill of heavy text that never wraps or shrinks. */
export function LockChip({ colour, children }: { colour: LockChipColour; children: ReactNode }) {
  return <span className={`lock-chip ${colour}`}>{children}</span>;
}
