/*
 * Draws the part of the invoice form where lines get onto the bill: by QR scan, by picking from
 * filtered stock, by weighing out a piece of a batch, or by typing an item in. None of the
 * components keeps state of its own; open boxes, typed text and filters live in the form state
 * passed in. Plain edits go out as `patch` actions through `dispatch` and come back as new state,
 * while scanning, picking, adding and manual-entry changes go through `actions`. Stock is narrowed
 * in two steps, first by what the bill already holds, then by the filters.
 */
import { useMemo, type Dispatch } from 'react';
import { MoneyField, SelectField, TextField } from '../../../ui/Field';
import { RecordList } from '../../../ui/RecordList';
import { QrScanner } from '../../../ui/QrScanner';
import { fill } from '../../../texts/textTable';
import { activeMetals, activePuritiesOf, metalName } from '../../../setup/rates/rateHelpers';
import { itemIcon } from '../../inventory/inventoryRules';
import { canAddBatchPiece } from './billLines';
import { BillLineCards, billLineText } from './BillLineCards';
import {
  availablePieces,
  listedPieces,
  pieceMeasure,
  showsPieceResults,
  stockCategories,
  type InvoiceFormAction,
  type InvoiceFormState,
} from './invoiceFormRules';
import type { BillActions } from './invoiceFormActions';
import type { InvoiceTexts } from '../invoiceText';
import type { InventoryItem } from '../../../types/inventory';
import type { Metal, Purity } from '../../../types/rates';
import { parseNumber } from '../../../core/numbers';

/**
 * Shared by the section and its two boxes, which take only the parts they use through `Pick` and
 * `Omit`. The lists are readonly because this code only reads them; a changed list has to arrive
 * as a new array, or the memos below keep their old result.
 */
type ItemsProps = {
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  stock: readonly InventoryItem[];
  /**
   * The filter menu offers each of these, while the manual box offers only those that
   * `activeMetals` lets through.
   */
  metals: readonly Metal[];
  /**
   * Used by the manual box, narrowed to the chosen metal, and handed on whole to the cards of the
   * bill's lines.
   */
  purities: readonly Purity[];
  actions: BillActions;
  t: InvoiceTexts;
};

/**
 * Asks for the weight of one piece taken from a batch. The typed weight stays text inside
 * `batchPrompt`, so each keystroke patches a copy of the whole prompt and the batch travels along
 * with it; leaving out the spread would lose the batch. Cancel closes the box by setting the
 * prompt to null.
 */
function BatchPiecePrompt({ state, dispatch, actions, t }: Pick<ItemsProps, 'state' | 'dispatch' | 'actions' | 't'>) {
  const prompt = state.batchPrompt;
  // A null prompt means that no batch piece is being asked for, so nothing is drawn.
  if (!prompt) return null;
  // Still the raw text: the button stays disabled until `canAddBatchPiece` accepts it, so "", "0"
  // and "abc" cannot be submitted. The `?? 0` in the click handler gives the action a number even
  // where parsing yields null.
  const weight = prompt.weight;
  return (
    <div className="inline-add-box batch-piece-prompt">
      <div className="exchange-title">
        {prompt.batch.item_name} — {fill(t.batchPiecesLeftShort, { qty: String(prompt.batch.quantity) })}
      </div>
      <MoneyField
        figure="weight"
        label={t.pieceWeightPrompt}
        value={weight}
        onChange={(weight) => dispatch({ type: 'patch', patch: { batchPrompt: { ...prompt, weight } } })}
      />
      <div className="form-btn-row">
        <button
          type="button"
          className="login-button"
          disabled={!canAddBatchPiece(weight)}
          onClick={() => void actions.addBatchPiece(prompt.batch, parseNumber(weight) ?? 0)}
        >
          {t.addPieceBtn}
        </button>
        <button type="button" className="cancel-btn" onClick={() => dispatch({ type: 'patch', patch: { batchPrompt: null } })}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** Texts of the manual box that are English in every language. */
export const manualItemText = {
  purchaseValue: 'Purchase Value (₹, auto-calculated - editable)',
  addToStock: 'Also add this item to my Inventory stock (recommended)',
} as const;

/**
 * Shows a single link while closed and the full entry box once `manualOpen` is set. Adding goes
 * through `addManualItem`, which is called without arguments and so is not handed the typed values
 * from here. Cancel patches `manualOpen` alone and does not itself clear what was typed.
 */
function ManualItemBox({ state, dispatch, metals, purities, actions, t }: Omit<ItemsProps, 'stock'>) {
  if (!state.manualOpen) {
    return (
      <button type="button" className="link-btn" onClick={() => dispatch({ type: 'patch', patch: { manualOpen: true } })}>
        {t.addManual}
      </button>
    );
  }
  // The entry's fields are bound as they stand in the form state, so an empty string is both a
  // blank field and the "nothing chosen" option of the two menus.
  const m = state.manual;
  // Each field sends only its own key. These edits go through the action and not a direct patch,
  // unlike the stock checkbox, whose flag sits beside the entry in the form state.
  const change = actions.changeManual;
  // The purity menu depends on the metal: it stays disabled while `metalId` is empty, and its
  // options are those of the chosen metal.
  return (
    <div className="inline-add-box manual-item-box">
      <div className="exchange-title">{t.manualTitle}</div>
      <SelectField label={t.selectMetal} value={m.metalId} onChange={(metalId) => change({ metalId })}>
        <option value="">{t.selectMetal}</option>
        {activeMetals(metals).map((metal) => (
          <option key={metal.id} value={metal.id}>
            {metal.name}
          </option>
        ))}
      </SelectField>
      <SelectField label={t.selectPurity} value={m.purityId} disabled={!m.metalId} onChange={(purityId) => change({ purityId })}>
        <option value="">{t.selectPurity}</option>
        {activePuritiesOf(purities, m.metalId).map((p) => (
          <option key={p.id} value={p.id}>
            {p.label}
          </option>
        ))}
      </SelectField>
      <TextField label={t.manualName} value={m.name} onChange={(name) => change({ name })} />
      <TextField label={t.manualCategory} value={m.category} onChange={(category) => change({ category })} />
      <MoneyField figure="weight" label={t.manualWeight} value={m.weight} onChange={(weight) => change({ weight })} />
      <MoneyField label={t.manualRate} value={m.rate} onChange={(rate) => change({ rate })} />
      <MoneyField label={t.manualMaking} value={m.makingCharge} onChange={(makingCharge) => change({ makingCharge })} />
      <MoneyField label={manualItemText.purchaseValue} value={m.purchaseValue} onChange={(purchaseValue) => change({ purchaseValue })} />
      <label className="check-row">
        <input
          type="checkbox"
          checked={state.manualToStock}
          onChange={(e) => dispatch({ type: 'patch', patch: { manualToStock: e.target.checked } })}
        />
        {manualItemText.addToStock}
      </label>
      <div className="form-btn-row">
        <button type="button" className="login-button" onClick={() => void actions.addManualItem()}>
          {t.addToCart}
        </button>
        <button type="button" className="cancel-btn" onClick={() => dispatch({ type: 'patch', patch: { manualOpen: false } })}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** The Items section: scan, search and filters over the stock, the batch prompt, the manual box and the bill's lines. */
export function InvoiceFormItems(props: ItemsProps) {
  const { state, dispatch, stock, metals, actions, t } = props;
  // Worked out from the bill's lines as well as the stock, so adding or removing a line refreshes
  // the pieces on offer. Typing in the search box leaves both inputs alone and reuses the last
  // result.
  const available = useMemo(() => availablePieces(stock, state.lines), [stock, state.lines]);
  // Taken from the in-stock pieces and not from `available`, so a category stays in the menu even
  // when its last piece has just gone onto the bill.
  const categories = useMemo(() => stockCategories(stock.filter((p) => p.status === 'in_stock')), [stock]);
  // One object feeds both the decision to show results and the listing itself, so the two cannot
  // work from different filters.
  const filter = { search: state.itemSearch, category: state.categoryFilter, metal: state.metalFilter, browse: state.itemBrowse };
  const showResults = showsPieceResults(filter);
  // The listing is skipped while results are hidden. An empty list then does not bring up the "no
  // match" text, because that text sits inside the `showResults` block.
  const listed = showResults ? listedPieces(available, filter, metals) : [];

  // The scanner is mounted only while `scanning` is true, so closing it removes the component. The
  // results list gets a `resetKey` made of the browse mode and the three filters: searching "ring"
  // with no other filter gives "search:ring::", and a change to any of the four gives a new key.
  return (
    <div className="invoice-items-section">
      {state.scanning ? (
        <div className="invoice-scanner">
          <QrScanner elementId="invoice-qr-reader" onScan={(text) => void actions.scanItemQr(text)} />
          <button type="button" className="cancel-btn" onClick={() => dispatch({ type: 'patch', patch: { scanning: false } })}>
            {t.closeScan}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="small-action-btn invoice-scan-btn"
          onClick={() => dispatch({ type: 'patch', patch: { scanning: true } })}
        >
          {t.scanItem}
        </button>
      )}
      <input
        className="form-input"
        placeholder={t.searchItem}
        aria-label={t.searchItem}
        value={state.itemSearch}
        onChange={(e) => dispatch({ type: 'patch', patch: { itemSearch: e.target.value } })}
      />
      <div className="search-row invoice-item-filters">
        <select
          className="form-input"
          aria-label={t.allCategories}
          value={state.categoryFilter}
          onChange={(e) => dispatch({ type: 'patch', patch: { categoryFilter: e.target.value } })}
        >
          <option value="">{t.allCategories}</option>
          {categories.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
        <select
          className="form-input"
          aria-label={t.allMetals}
          value={state.metalFilter}
          onChange={(e) => dispatch({ type: 'patch', patch: { metalFilter: e.target.value } })}
        >
          <option value="">{t.allMetals}</option>
          {metals.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </select>
      </div>
      <button type="button" className="link-btn" onClick={() => dispatch({ type: 'patch', patch: { itemBrowse: !state.itemBrowse } })}>
        {state.itemBrowse ? t.hideBrowse : t.browseAll}
      </button>
      {showResults && (
        <div className="search-results-box invoice-item-results">
          {listed.length === 0 ? (
            <div className="item-meta">{t.noSearchMatch}</div>
          ) : (
            <RecordList
              rows={listed}
              resetKey={`${state.itemBrowse ? 'all' : 'search'}:${state.itemSearch}:${state.categoryFilter}:${state.metalFilter}`}
              className="search-results-rows"
              render={(p) => (
                <button key={p.id} type="button" className="search-result-row" onClick={() => actions.pickPiece(p)}>
                  <span>
                    {itemIcon(p.category || p.item_name)} {p.item_name}
                    {p.category ? ` (${p.category})` : ''} · {metalName(metals, p.metal_id)} ·{' '}
                    {pieceMeasure(p, actions.isGemstone, t, billLineText.fixedPrice)}
                  </span>
                  <span className="add-icon">+</span>
                </button>
              )}
            />
          )}
        </div>
      )}
      <BatchPiecePrompt state={state} dispatch={dispatch} actions={actions} t={t} />
      <ManualItemBox {...props} />
      <BillLineCards lines={state.lines} purities={props.purities} dispatch={dispatch} t={t} />
    </div>
  );
}
