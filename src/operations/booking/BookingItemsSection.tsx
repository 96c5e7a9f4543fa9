/*
 * Draws the listed items of a booking and the composer in which the next one is prepared. An item
 * starts either from the stock tab, by search or scan, or from the manual tab, by metal, purity
 * and weight. Both ways fill the same composer in the form state, which then gets pricing fields,
 * a description and an add button. Metal choices, picked pieces and scans go through callbacks
 * because the form has further work to do for them; the other changes are dispatched directly.
 */
import type { Dispatch } from 'react';
import type { Metal } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import { leadingNumberOr0, paise2 } from '../../core/numbers';
import { fill } from '../../texts/textTable';
import { FormSectionCard } from '../../ui/FormSectionCard';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { QrScanner } from '../../ui/QrScanner';
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { metalName } from '../../setup/rates/rateHelpers';
import type { BookingTexts } from './bookingText';
import { composerValue, entryFigures, piecePrice, plain, stockCategories, stockMatches, type EditableField } from './bookingRules';
import type { BookingFormAction, BookingFormState } from './bookingFormState';

type Props = {
  t: BookingTexts;
  state: BookingFormState;
  dispatch: Dispatch<BookingFormAction>;
  metals: readonly Metal[];
  inStock: readonly InventoryItem[];
  /** A stock piece picked from the list or a scan; the form also loads its metal's purities. */
  onPickPiece(piece: InventoryItem): void;
  /** The manual entry's metal chosen; the form also loads its purities. */
  onComposerMetal(metalId: string): void;
  /**
   * Receives the raw text of the code. The form looks up the piece and closes the scanner.
   */
  onScanned(text: string): void;
};

/** The items already listed, each with its pricing fields while it is priced. */
function ListedItems({ t, state, dispatch, metals }: Pick<Props, 't' | 'state' | 'dispatch' | 'metals'>) {
  // Builds the change handler for one pricing field of one entry. An entry is addressed by its
  // position in the list, as in removeItem, because a typed-in item has no stock id to go by.
  const update = (index: number, field: EditableField) => (text: string) => dispatch({ type: 'updateItem', index, field, text });
  return (
    <div className="cart-box">
      <div className="section-title">{t.itemsAddedLbl}</div>
      {state.items.map((e, i) => {
        // Rate, making and wastage boxes need both a weight and a metal. An entry lacking either
        // shows just its estimated value, or no price line when that is null too.
        const priced = e.weight_grams !== null && e.metal_id !== null;
        const figures = entryFigures(e);
        // A stock piece goes by its display name with a box symbol. A typed-in item, or a piece
        // without a display name, falls back to the description.
        const name = e.inventory_item_id && e.display_name ? `📦 ${e.display_name}` : e.item_description;
        return (
          <div className="cart-item" key={i} data-testid="booking-form-item">
            <div className="row-between">
              <span className="item-name">
                {name}
                {e.reserve ? ` · ${t.reservedBadge}` : ''}
              </span>
              <button
                type="button"
                className="remove-btn"
                aria-label={t.removeItemBtn}
                title={t.removeItemBtn}
                onClick={() => dispatch({ type: 'removeItem', index: i })}
              >
                ✕
              </button>
            </div>
            {priced ? (
              <>
                <div className="item-meta">
                  {metalName(metals, e.metal_id)}
                  {e.purity_label ? ` (${e.purity_label})` : ''}
                  {e.category ? ` · ${e.category}` : ''} · {plain(e.weight_grams)}g
                </div>
                <div className="cart-item-inputs">
                  <MoneyField className="booking-number-box" label={t.itemRateLbl} value={e.rate ?? ''} onChange={update(i, 'rate')} />
                  <MoneyField
                    className="booking-number-box"
                    label={t.itemMakingPctLbl}
                    value={e.makingPct ?? ''}
                    onChange={update(i, 'makingPct')}
                  />
                  <MoneyField
                    className="booking-number-box"
                    label={t.itemMakingLbl}
                    value={e.makingCharge ?? ''}
                    onChange={update(i, 'makingCharge')}
                  />
                  <MoneyField className="booking-number-box" label={t.itemWastageLbl} value={e.wastage} onChange={update(i, 'wastage')} />
                </div>
                <div className="item-meta">
                  {t.wastageAmountLbl}: ₹{paise2(figures.wastage)} · {t.itemTotalLbl}: ₹{paise2(figures.total)}
                </div>
              </>
            ) : (
              e.estimated_value !== null && (
                <div className="item-meta">
                  {t.est} ₹{plain(e.estimated_value)}
                </div>
              )
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The manual entry: metal, then purity and weight. */
function ManualEntry({
  t,
  state,
  dispatch,
  metals,
  onComposerMetal,
}: Pick<Props, 't' | 'state' | 'dispatch' | 'metals' | 'onComposerMetal'>) {
  // Purity and weight stay hidden until a metal is chosen, since the purity choices are loaded for
  // that metal. The metal goes through the parent's callback so that this loading happens, whereas
  // purity and weight are plain patches to the composer.
  const c = state.composer;
  return (
    <div className="booking-composer-manual">
      <SelectField label={t.itemMetalLbl} value={c.metalId} onChange={onComposerMetal}>
        <option value="">{t.itemMetalLbl}</option>
        {metals.map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
      </SelectField>
      {c.metalId && (
        <>
          <SelectField
            label={t.itemPurityLbl}
            value={c.purityId}
            onChange={(purityId) => dispatch({ type: 'composer', patch: { purityId } })}
          >
            <option value="">{t.itemPurityLbl}</option>
            {c.purityChoices.map((p) => (
              <option key={p.id} value={p.id}>
                {p.label}
              </option>
            ))}
          </SelectField>
          <MoneyField
            figure="weight"
            label={t.itemWeightLbl}
            value={c.weight}
            onChange={(weight) => dispatch({ type: 'composer', patch: { weight } })}
          />
        </>
      )}
    </div>
  );
}

/** The stock tab: search or scan, filter by category and metal, browse, pick. */
function StockPicker({ t, state, dispatch, metals, inStock, onPickPiece, onScanned }: Omit<Props, 'onComposerMetal'>) {
  const { stockSearch, catFilter, metalFilter, browseStock } = state;
  // These three fields share the form's general typed action, so the search text and filters are
  // kept in the form state and survive a switch between the tabs.
  const typed = (field: 'stockSearch' | 'catFilter' | 'metalFilter') => (value: string) => dispatch({ type: 'typed', field, value });
  // Nothing is listed until the user browses, searches or picks a filter. A search of spaces alone
  // does not count, and hiding the browse list leaves the results open while a search or filter is
  // still set.
  const showResults = browseStock || stockSearch.trim() !== '' || catFilter !== '' || metalFilter !== '';
  // Matching is skipped while the results are hidden. The entries already listed are passed too,
  // so the match can take them into account as well as the search and filters.
  const matches = showResults ? stockMatches(inStock, state.items, stockSearch, catFilter, metalFilter) : [];
  // The scanner takes the place of the search row while it is open, but the filters and results
  // below stay usable. A click on a result hands the whole piece to the form, which fills the
  // composer and loads the purities.
  return (
    <div className="booking-composer-stock">
      <p className="item-meta">{t.searchStockLbl}</p>
      {state.scannerOpen ? (
        <div className="booking-scanner">
          <QrScanner elementId="booking-qr-reader" onScan={onScanned} />
          <button type="button" className="cancel-btn" onClick={() => dispatch({ type: 'scanner', open: false })}>
            {t.closeScan}
          </button>
        </div>
      ) : (
        <div className="search-row">
          <TextField label={t.searchStockPlaceholder} value={stockSearch} onChange={typed('stockSearch')} />
          <button type="button" className="small-action-btn" onClick={() => dispatch({ type: 'scanner', open: true })}>
            {t.scanItemBtn}
          </button>
        </div>
      )}
      <div className="booking-stock-filters">
        <SelectField label={t.allCategoriesLbl} value={catFilter} onChange={typed('catFilter')}>
          <option value="">{t.allCategoriesLbl}</option>
          {stockCategories(inStock).map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </SelectField>
        <SelectField label={t.allMetalsFilterLbl} value={metalFilter} onChange={typed('metalFilter')}>
          <option value="">{t.allMetalsFilterLbl}</option>
          {metals.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
        </SelectField>
      </div>
      <button type="button" className="link-btn" onClick={() => dispatch({ type: 'toggleBrowseStock' })}>
        {browseStock ? t.hideBrowseItems : t.browseAllItems}
      </button>
      {showResults && (
        <div className="search-results-box" data-testid="booking-stock-results">
          {matches.length === 0 ? (
            <div className="item-meta">{t.noStockMatch}</div>
          ) : (
            matches.map((p) => (
              <button key={p.id} type="button" className="search-result-row" onClick={() => onPickPiece(p)}>
                <span>
                  {p.item_name}
                  {p.category ? ` (${p.category})` : ''} · {metalName(metals, p.metal_id)} · {plain(p.weight_grams)}g · ₹
                  {plain(piecePrice(p))}
                </span>
                <span className="add-icon">+</span>
              </button>
            ))
          )}
        </div>
      )}
    </div>
  );
}

/** The picked stock piece: change it, remove it, or reserve it. */
function PickedPiece({ t, state, dispatch }: Pick<Props, 't' | 'state' | 'dispatch'>) {
  const c = state.composer;
  // The section renders this component unconditionally, so the check for a missing piece belongs
  // here.
  if (!c.piece) return null;
  // Changing the item and removing it are separate actions, manualEntry and removePicked, so the
  // reducer can leave the composer in a different state for each. The reserve tick belongs to the
  // composer and applies to the item being prepared.
  return (
    <div className="selected-customer-box booking-picked">
      <span>
        {fill(t.pickedItemLine, { name: c.piece.item_name, weight: plain(c.piece.weight_grams), price: plain(piecePrice(c.piece)) })}
      </span>
      <span>
        <button type="button" className="link-btn" onClick={() => dispatch({ type: 'manualEntry' })}>
          {t.changeItemBtn}
        </button>
        <button
          type="button"
          className="remove-btn"
          aria-label={t.removeItemBtn}
          title={t.removeItemBtn}
          onClick={() => dispatch({ type: 'removePicked' })}
        >
          ✕
        </button>
      </span>
      <label className="booking-check">
        <input type="checkbox" checked={c.reserve} onChange={(e) => dispatch({ type: 'composer', patch: { reserve: e.target.checked } })} />{' '}
        {t.reserveToggle}
      </label>
    </div>
  );
}

/** The composer's pricing boxes once its metal, purity and weight are known. */
function ComposerPricing({ t, state, dispatch }: Pick<Props, 't' | 'state' | 'dispatch'>) {
  const c = state.composer;
  // The estimate is blanked for this call so that the total comes from the pricing fields and not
  // from an estimate typed earlier. A null result hides the total line.
  const value = composerValue({ ...c, estimate: '' });
  // The making percentage has its own action while rate, making charge and wastage are plain
  // patches, so the reducer can react to the percentage. The wastage amount is weight times rate
  // times percentage over 100: 10 g at 6000 with 5 gives 60000 × 5 / 100 = 3000.
  return (
    <div className="inline-add-box booking-pricing">
      <div className="section-title">{t.itemDetailsLbl}</div>
      <div className="cart-item-inputs">
        <MoneyField
          className="booking-number-box"
          label={t.itemRateLbl}
          value={c.rate}
          onChange={(rate) => dispatch({ type: 'composer', patch: { rate } })}
        />
        <MoneyField
          className="booking-number-box"
          label={t.itemMakingPctLbl}
          value={c.makingPct}
          onChange={(text) => dispatch({ type: 'composerMakingPct', text })}
        />
        <MoneyField
          className="booking-number-box"
          label={t.itemMakingLbl}
          value={c.makingCharge}
          onChange={(makingCharge) => dispatch({ type: 'composer', patch: { makingCharge } })}
        />
        <MoneyField
          className="booking-number-box"
          label={t.itemWastageLbl}
          value={c.wastage}
          onChange={(wastage) => dispatch({ type: 'composer', patch: { wastage } })}
        />
      </div>
      <div className="item-meta">
        {t.wastageAmountLbl}: ₹{paise2((leadingNumberOr0(c.weight) * leadingNumberOr0(c.rate) * leadingNumberOr0(c.wastage)) / 100)}
      </div>
      {value !== null && (
        <div className="booking-item-total">
          {t.itemTotalLbl}: ₹{paise2(value)}
        </div>
      )}
    </div>
  );
}

/** The items section: the listed items, then the composer for the next one (from stock or typed in). */
export function BookingItemsSection(props: Props) {
  const { t, state, dispatch } = props;
  const c = state.composer;
  // An item still in the composer counts once it has a description, so two listed items and one
  // being described show 3. Spaces alone do not count.
  const itemCount = state.items.length + (c.description.trim() !== '' ? 1 : 0);
  // Pricing needs a purity, a weight and a metal, where a picked stock piece is accepted in place
  // of the chosen metal. With a metal but no weight yet, the pricing boxes stay hidden and the
  // estimate field is offered instead.
  const priced = (c.metalId !== '' || c.piece !== null) && c.purityId !== '' && c.weight.trim() !== '';
  // A picked piece replaces the tabs and both ways of entry until it is changed or removed. The
  // estimate field disappears once metal, purity and weight are filled in, because the price then
  // comes from the pricing boxes. The add button needs a description that is not blank, the same
  // test that makes the composer count as an item.
  return (
    <FormSectionCard
      icon="💍"
      title={t.itemsAddedLbl}
      tint="#fdf1d6"
      description={itemCount > 0 ? `${itemCount} · ${t.itemsAddedLbl}` : t.itemsEmptyDesc}
      open={state.sections.items}
      onToggle={() => dispatch({ type: 'toggleSection', section: 'items' })}
    >
      {state.items.length > 0 && <ListedItems {...props} />}
      <p className="item-meta">{t.multiItemHint}</p>
      {!c.piece && (
        <SegmentedTabs
          tabs={[
            { key: 'stock', label: t.stockTabLbl },
            { key: 'manual', label: t.manualTabLbl },
          ]}
          chosen={state.manualTab ? 'manual' : 'stock'}
          onChoose={(k) => dispatch({ type: 'composerTab', manual: k === 'manual' })}
        />
      )}
      {!c.piece && state.manualTab && <ManualEntry {...props} />}
      {!c.piece && !state.manualTab && <StockPicker {...props} />}
      <PickedPiece {...props} />
      {priced && <ComposerPricing {...props} />}
      <TextField
        label={t.itemDesc}
        value={c.description}
        onChange={(description) => dispatch({ type: 'composer', patch: { description } })}
      />
      {!(c.metalId && c.purityId && c.weight.trim() !== '') && (
        <MoneyField label={t.estValue} value={c.estimate} onChange={(estimate) => dispatch({ type: 'composer', patch: { estimate } })} />
      )}
      {c.description.trim() !== '' && (
        <button type="button" className="small-action-btn" onClick={() => dispatch({ type: 'addComposerItem' })}>
          {t.addAnotherItemBtn}
        </button>
      )}
    </FormSectionCard>
  );
}
