import { useState, type ReactNode } from 'react';
import { StatusBadge } from '../../../ui/StatusBadge';
import { detailLineText, detailTotalsRows, exchangeItemLines, oldGoldState } from './invoiceListRules';
import type { LineCatalog } from './invoicePrint';
import { itemIcon } from '../../inventory/inventoryRules';
import type { Invoice, InvoiceItem } from '../../../types/invoices';

/** What the detail hands to the pieces that returns and old-gold recovery add to it. */
export type InvoiceDetailContext = {
  invoice: Invoice;
  /** Loads the screen's lists again (after a return, say). */
  reloadList: () => void;
  /** Fetches this invoice again and shows it as the open detail; answers it, or null when it could not be had. */
  refresh: () => Promise<Invoice | null>;
  /** Closes the open detail. */
  closeDetail: () => void;
};

/**
 * Places in the detail for the returns and the old-gold recovery: each is
 * drawn only when given, so the detail stands on its own without them.
 */
export type InvoiceDetailExtensions = {
  /** Under each line: its return button, or the note that it was returned. */
  renderLineActions?: (item: InvoiceItem, context: InvoiceDetailContext) => ReactNode;
  /** Under the lines: the return panel while a return of one of them is in progress. */
  renderReturnPanel?: (context: InvoiceDetailContext) => ReactNode;
  /** The recovery form, opened by "+ Record Actual Recovery Value"; `close` hides it again. */
  renderRecoveryForm?: (context: InvoiceDetailContext & { close: () => void }) => ReactNode;
};

export type InvoiceDetailProps = {
  invoice: Invoice;
  catalog: LineCatalog;
  onReload: () => void;
  onRefresh?: () => Promise<Invoice | null>;
  onClose?: () => void;
  extensions?: InvoiceDetailExtensions;
};

function profitClass(negative: boolean): string {
  return negative ? 'invoice-profit loss' : 'invoice-profit gain';
}

function OldGoldBlock({
  invoice,
  context,
  extensions,
}: {
  invoice: Invoice;
  context: InvoiceDetailContext;
  extensions?: InvoiceDetailExtensions;
}) {
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const state = oldGoldState(invoice);
  return (
    <div className="invoice-old-gold">
      <div className="exchange-title">Old Gold Exchange</div>
      {exchangeItemLines(invoice).map((line, i) => (
        <div key={i} className="item-meta">
          {line}
        </div>
      ))}
      <div>Value Given to Customer: ₹{String(invoice.exchange_value)}</div>
      {state.kind === 'batch' && (
        <div className="invoice-refinery">
          <div>
            Part of Refinery Batch {state.batch.batch_number} ({state.batch.refinery_name}) - sent {state.batch.sent_date}{' '}
            {state.returned ? <StatusBadge colour="sold" text="Returned" /> : <StatusBadge colour="in-stock" text="Sent to Refinery" />}
          </div>
          {state.share && (
            <>
              <div>
                This item's share of recovery: ₹{String(state.batch.allocated_recovery_value)} (returned {state.batch.returned_date ?? ''})
              </div>
              <div className={profitClass(state.share.profit < 0)}>Exchange Profit: ₹{state.share.profitText}</div>
            </>
          )}
        </div>
      )}
      {state.kind === 'waiting' && (
        <div className="invoice-recovery-waiting">
          <button type="button" className="link-btn" onClick={() => setRecoveryOpen(true)}>
            + Record Actual Recovery Value
          </button>
          <div className="item-meta">or add it to a batch under More → Old Gold / Refinery</div>
          {recoveryOpen && extensions?.renderRecoveryForm?.({ ...context, close: () => setRecoveryOpen(false) })}
        </div>
      )}
      {state.kind === 'recorded' && (
        <div>
          <div>
            Actual Recovery Value: ₹{String(state.value)} (on {String(state.date ?? '')})
          </div>
          <div className={profitClass(state.profitNegative)}>Exchange Profit: ₹{String(state.profit ?? '')}</div>
          {state.notes && <div className="item-meta">{state.notes}</div>}
        </div>
      )}
    </div>
  );
}

/** The open detail of one saved invoice, under its row. */
export function InvoiceDetail({ invoice, catalog, onReload, onRefresh, onClose, extensions }: InvoiceDetailProps) {
  const context: InvoiceDetailContext = {
    invoice,
    reloadList: onReload,
    refresh: onRefresh ?? (async () => null),
    closeDetail: onClose ?? (() => undefined),
  };
  const items = invoice.items ?? [];
  return (
    <div className="invoice-detail" data-testid="invoice-detail">
      <div>
        Customer: {invoice.customer_name} - {invoice.customer_mobile}
      </div>
      {invoice.customer_address && <div className="item-meta">{invoice.customer_address}</div>}
      <div className="item-meta">Date: {invoice.invoice_date}</div>

      <div className="exchange-title">Items</div>
      {items.map((item) => (
        <div key={item.id} className="invoice-detail-line">
          <div>
            {itemIcon(item.description)} {detailLineText(item, catalog)}
          </div>
          {extensions?.renderLineActions?.(item, context)}
        </div>
      ))}
      {extensions?.renderReturnPanel?.(context)}

      <table className="invoice-detail-totals">
        <tbody>
          {detailTotalsRows(invoice, catalog).map((row) => (
            <tr key={row.label} className={row.bold ? 'bold' : undefined}>
              <td>{row.label}</td>
              <td>{row.value}</td>
            </tr>
          ))}
        </tbody>
      </table>

      {invoice.notes && <div className="invoice-detail-note">Note: {invoice.notes}</div>}
      {Number(invoice.exchange_value) > 0 && <OldGoldBlock invoice={invoice} context={context} extensions={extensions} />}
    </div>
  );
}
