/*
 * Draws the lines of a bill as editable cards, one per line. The cards hold no bill data
 * themselves: each edit or removal is dispatched with the line's index, and the changed line comes
 * back through the props with its total worked out anew. Fixed-price lines get a single price
 * field, the others get rate, making and wastage fields.
 */
import { memo, type Dispatch } from 'react';
import { amount2 } from '../../../core/numbers';
import { purityLabel } from '../../../setup/rates/rateHelpers';
import { itemIcon } from '../../inventory/inventoryRules';
import { diamondDescription, lineTotal, lineWastage, type BillLine, type EditableLineField } from '../../../core/billing';
import type { InvoiceFormAction } from './invoiceFormRules';
import type { InvoiceTexts } from '../invoiceText';
import { DecimalField } from './DecimalField';
import type { Purity } from '../../../types/rates';

/** Texts of the line cards that are English in every language. */
export const billLineText = {
  sellingPrice: 'Selling Price (₹)',
  fixedPrice: 'Fixed Price',
  wastagePct: 'Wastage %',
  wastage: 'Wastage: ₹',
  itemTotal: 'Item Total: ₹',
} as const;

/** A typed field as shown: a 0 making % or wastage % shows empty. */
function shown(value: number | string, emptyWhenZero = false): string {
  // Covers the number 0 and the text '0' only, so '0.5' or '0.0' shows as it is. The rate and the
  // making charge don't ask for this, and a 0 there shows as "0".
  if (emptyWhenZero && (value === 0 || value === '0')) return '';
  return String(value);
}

/**
 * Gives the card's number fields one look, and hands the text on to the caller as typed.
 */
function LineInput({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return <DecimalField className="bill-line-field" label={label} value={value} onChange={onChange} />;
}

type CardProps = {
  /**
   * The memo compares by identity, so a changed line must arrive as a new object; one altered in
   * place would leave the old card on screen.
   */
  line: BillLine;
  /**
   * The line's position in the bill, which is how the actions name it. It has to match the order
   * of the lines in the form state.
   */
  index: number;
  /**
   * The finished label and not the purity list: strings compare by value, so a reloaded list with
   * the same label doesn't redraw the card.
   */
  purity: string;
  dispatch: Dispatch<InvoiceFormAction>;
  t: InvoiceTexts;
};

/** One line's card; drawn again only when that line changes. */
const BillLineCard = memo(function BillLineCard({ line, index, purity, dispatch, t }: CardProps) {
  // Called with a field name, it returns the change handler for that field. On a fixed-price line
  // the selling price is edited through `rate_per_gram`, so that field then holds a whole price,
  // not a rate by weight.
  const edit = (field: EditableLineField) => (text: string) => dispatch({ type: 'updateLine', index, field, text });
  // Used only on fixed-price lines; when there is no stone description, the words "Fixed Price"
  // stand in its place.
  const stones = diamondDescription(line);
  return (
    <div className="item-card bill-line-card" data-testid="bill-line">
      <div className="row-between">
        <div className="item-name">
          {itemIcon(line.category || line.item_name)} {line.item_name}
          {line.is_batch_piece ? ` (${t.batchTag})` : ''}
        </div>
        <button
          type="button"
          className="link-btn bill-line-remove"
          aria-label={`✕ ${line.item_name}`}
          onClick={() => dispatch({ type: 'removeLine', index })}
        >
          ✕
        </button>
      </div>
      {line.is_fixed_price ? (
        <>
          <div className="item-meta">
            {line.metal_label}
            {line.category ? ` · ${line.category}` : ''}
            {` · 💎 ${stones || billLineText.fixedPrice}`}
          </div>
          <LineInput label={billLineText.sellingPrice} value={shown(line.rate_per_gram)} onChange={edit('rate_per_gram')} />
        </>
      ) : (
        <>
          <div className="item-meta">
            {line.metal_label}
            {purity ? ` (${purity})` : ''}
            {line.category ? ` · ${line.category}` : ''}
            {` · ${line.weight_grams}g`}
          </div>
          <div className="bill-line-row">
            <LineInput label={t.rate} value={shown(line.rate_per_gram)} onChange={edit('rate_per_gram')} />
            <LineInput label={t.makingPct} value={shown(line.making_pct, true)} onChange={edit('making_pct')} />
            <LineInput label={t.making} value={shown(line.making_charge)} onChange={edit('making_charge')} />
          </div>
          <div className="bill-line-row">
            <LineInput label={billLineText.wastagePct} value={shown(line.wastage_pct, true)} onChange={edit('wastage_pct')} />
            <span className="item-meta bill-line-wastage">
              {billLineText.wastage}
              {amount2(lineWastage(line))}
            </span>
          </div>
        </>
      )}
      <div className="bill-line-total">
        {billLineText.itemTotal}
        {amount2(lineTotal(line))}
      </div>
    </div>
  );
});

/** One card per bill line, with the fields the counter may correct. */
export function BillLineCards({
  lines,
  purities,
  dispatch,
  t,
}: {
  lines: readonly BillLine[];
  purities: readonly Purity[];
  dispatch: Dispatch<InvoiceFormAction>;
  t: InvoiceTexts;
}) {
  // An empty bill shows nothing at all, not even the cart title.
  if (lines.length === 0) return null;
  return (
    <div className="bill-lines">
      <div className="exchange-title">{t.cart}</div>
      {lines.map((line, index) => (
        <BillLineCard key={index} line={line} index={index} purity={purityLabel(purities, line.purity_id)} dispatch={dispatch} t={t} />
      ))}
    </div>
  );
}
