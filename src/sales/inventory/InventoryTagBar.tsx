/*
 * Draws the controls for choosing and printing tags, and reports each click to its parent, which
 * keeps the filter, the selection and the printing flag.
 */
import { fill } from '../../texts/textTable';
import type { InventoryTexts } from './inventoryText';

/** The bar of tag mode: the not-printed filter, select all, clear, print selected. */
export function InventoryTagBar({
  t,
  onlyUnprinted,
  notPrintedCount,
  selectedCount,
  printing,
  onToggleFilter,
  onSelectAll,
  onClear,
  onPrint,
}: {
  t: InventoryTexts;
  onlyUnprinted: boolean;
  /**
   * At zero the select-all button is disabled and its text says so; with 3 it carries the 3
   * through fill.
   */
  notPrintedCount: number;
  selectedCount: number;
  /**
   * Blocks the print button while a run is under way, when the selected count may still be above
   * zero.
   */
  printing: boolean;
  onToggleFilter(): void;
  onSelectAll(): void;
  onClear(): void;
  onPrint(): void;
}) {
  return (
    <div className="inline-add-box inventory-tag-bar">
      <label className="check-row">
        <input type="checkbox" checked={onlyUnprinted} onChange={onToggleFilter} />
        <span>{t.onlyUnprinted}</span>
      </label>
      <div className="action-bar">
        <button type="button" className="small-action-btn" disabled={notPrintedCount === 0} onClick={onSelectAll}>
          {notPrintedCount === 0 ? t.noUnprintedItems : fill(t.selectAllUnprinted, { n: notPrintedCount })}
        </button>
        {selectedCount > 0 && (
          <button type="button" className="cancel-btn inventory-clear-selection" onClick={onClear}>
            {t.clearSelection}
          </button>
        )}
        <button type="button" className="small-action-btn" disabled={selectedCount === 0 || printing} onClick={onPrint}>
          {printing ? t.loading : fill(t.printSelectedTags, { n: selectedCount })}
        </button>
      </div>
    </div>
  );
}
