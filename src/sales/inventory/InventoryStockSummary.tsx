/*
 * Turns a stock summary into nested lines and draws them in a card that its parent opens and
 * closes.
 */
import type { StockSummary } from '../../types/inventory';
import type { InventoryTexts } from './inventoryText';
import { summaryLines, type SummaryLine } from './inventoryRules';

/**
 * Calls itself for a line's children, one depth further in: top lines get depth-0, their children
 * depth-1. A line without children ends the recursion.
 */
function Lines({ lines, depth }: { lines: SummaryLine[]; depth: number }) {
  return (
    <>
      {lines.map((line, i) => (
        <div key={i} className={`inventory-summary-line depth-${depth}`}>
          <div>{line.text}</div>
          {line.children.length > 0 && <Lines lines={line.children} depth={depth + 1} />}
        </div>
      ))}
    </>
  );
}

/** The stock summary card, with its Hide / Show link. */
export function InventoryStockSummary({
  summary,
  open,
  onToggle,
  t,
}: {
  summary: StockSummary;
  open: boolean;
  onToggle(): void;
  t: InventoryTexts;
}) {
  // An empty body gives the no-stock text instead of lines, and only while open.
  const body = summaryLines(summary, t);
  return (
    <div className="form-card inventory-summary">
      <div className="row-between">
        <div className="item-name">{t.stockSummary}</div>
        <button type="button" className="link-btn" onClick={onToggle}>
          {open ? t.hide : t.show}
        </button>
      </div>
      {open && (body.empty ? <div className="item-meta">{t.noStock}</div> : <Lines lines={body.lines} depth={0} />)}
    </div>
  );
}
