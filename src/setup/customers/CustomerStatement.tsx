/*
 * Draws one customer's statement in one of four states: loading, no statement, a statement without
 * entries, or figures followed by entries. It keeps no state and fetches nothing; the caller
 * passes the ledger and the loading flag, and `customersRules` turns the amounts into text.
 */
import type { CustomerLedger } from '../../types/people';
import type { Texts } from '../../texts/textTable';
import type { CustomersKey } from './customersText';
import { isManualDue, ledgerEntryKey, ledgerEntryLines, ledgerFigures } from './customersRules';

export type CustomerStatementProps = {
  /** The statement, or null while it loads or when it could not be read. */
  ledger: CustomerLedger | null;
  /**
   * Wins over `ledger`: while true, the loading text shows whatever the ledger holds.
   */
  loading: boolean;
  texts: Texts<CustomersKey>;
};

/** The statement panel under a customer row: the three figures, then every entry as the backend ordered them. */
export function CustomerStatement({ ledger, loading, texts }: CustomerStatementProps) {
  // Tested before the null check because the ledger is also null during a load; in the other order
  // the loading text would give way to an empty panel.
  if (loading) {
    return (
      <div className="inline-add-box customer-statement">
        <p className="dashboard-subtitle">{texts.loadingHistory}</p>
      </div>
    );
  }
  if (!ledger) return <div className="customer-statement customer-statement-empty" />;
  if (ledger.entries.length === 0) {
    return (
      <div className="inline-add-box customer-statement">
        <p className="dashboard-subtitle">{texts.noHistory}</p>
      </div>
    );
  }
  return (
    <div className="inline-add-box customer-statement">
      <div className="summary-grid statement-figures">
        {ledgerFigures(ledger, texts).map((f) => (
          <div className="summary-item" key={f.label}>
            <div className="summary-value">{f.value}</div>
            <div className="summary-label">{f.label}</div>
          </div>
        ))}
      </div>
      <div className="statement-entries">
        {ledger.entries.map((entry, index) => {
          const [heading, items, amounts] = ledgerEntryLines(entry, texts);
          // `Number` makes the comparison numeric even for an amount held as text. 0.01 counts as
          // pending; 0 and -5 do not.
          const pending = Number(entry.amount_pending) > 0;
          return (
            <div
              className={`statement-entry${isManualDue(entry) ? ' manual-due' : ''}${pending ? ' pending' : ''}`}
              key={ledgerEntryKey(entry, index)}
            >
              <div className="statement-entry-head">{heading}</div>
              <div className="item-meta">{items}</div>
              <div className="statement-entry-amounts">{amounts}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
