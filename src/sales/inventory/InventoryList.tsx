import type { ReactNode } from 'react';
import { RecordList } from '../../ui/RecordList';

/** The inventory tab's cards, drawn in steps. */
export function InventoryList<T extends { id: string }>(props: { rows: readonly T[]; resetKey: string; render(row: T): ReactNode }) {
  return <RecordList {...props} className="item-list inventory-list" />;
}
