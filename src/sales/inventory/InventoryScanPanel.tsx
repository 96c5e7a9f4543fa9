/*
 * Shows a scan as it moves from the camera to its result. The parent owns the state: a read code
 * goes up through onScan, and the view passed back decides what is drawn. The Close button is
 * there in every view, so the panel can be left at any time.
 */
import { QrScanner } from '../../ui/QrScanner';
import { StatusBadge } from '../../ui/StatusBadge';
import type { InventoryItem } from '../../types/inventory';
import type { InventoryTexts } from './inventoryText';
import { plain, reservedForText, statusColour } from './inventoryRules';
import { fill } from '../../texts/textTable';

/** What the scan panel shows: the camera, a found record, "not found", or nothing (a failed lookup). */
export type ScanState = { view: 'camera' } | { view: 'found'; item: InventoryItem } | { view: 'notFound' } | { view: 'idle' };

export function InventoryScanPanel({
  state,
  t,
  onScan,
  onScanAgain,
  onClose,
}: {
  /**
   * The union lets item be read only under the found view, so a record can't be shown beside the
   * camera or the not-found text.
   */
  state: ScanState;
  t: InventoryTexts;
  onScan(text: string): void;
  onScanAgain(): void;
  onClose(): void;
}) {
  // In the idle view none of the blocks match, leaving just the Close button; Scan again needs a
  // found or not-found result.
  return (
    <div className="form-card inventory-scan-panel">
      {state.view === 'camera' && <QrScanner elementId="qr-reader" onScan={onScan} />}
      {state.view === 'found' && (
        <div className="inventory-scan-result">
          <div className="item-name">{state.item.item_name}</div>
          <div className="item-meta">{fill(t.weight, { weight: plain(state.item.weight_grams) })}</div>
          {state.item.hallmark_number ? <div className="item-meta">Hallmark: {state.item.hallmark_number}</div> : null}
          <StatusBadge colour={statusColour(state.item.status)} text={state.item.status} />
          {reservedForText(state.item, t) && <div className="item-meta">{reservedForText(state.item, t)}</div>}
        </div>
      )}
      {state.view === 'notFound' && <div className="login-error inventory-not-found">{t.notFound}</div>}
      <div className="form-btn-row">
        {(state.view === 'found' || state.view === 'notFound') && (
          <button type="button" className="small-action-btn" onClick={onScanAgain}>
            {t.scanAgain}
          </button>
        )}
        <button type="button" className="cancel-btn" onClick={onClose}>
          {t.closeScan}
        </button>
      </div>
    </div>
  );
}
