export type BadgeColour = 'in-stock' | 'sold' | 'partial' | 'reserved' | 'active' | 'overdue' | 'settled' | 'closed' | 'auctioned';

/** A small rounded pill; each screen maps its own statuses onto the colours. */
export function StatusBadge({ colour, text }: { colour: BadgeColour; text: string }) {
  return <span className={`status-badge ${colour}`}>{text}</span>;
}
