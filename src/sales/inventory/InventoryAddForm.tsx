/*
 * Draws the form for adding stock and keeps no state of its own. Values come in through `form`,
 * every edit goes out through `onChange` as a field name with its new value, and the parent
 * answers by passing a new `form`. The chosen metal decides which purities are offered. `gemstone`
 * and the batch tick together select which inputs appear and how some of them are labelled. Saving
 * and cancelling are passed straight to the parent, and nothing is validated here.
 */
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { BranchSelect, type BranchOption } from '../../ui/BranchSelect';
import type { Language } from '../../texts/textTable';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryTexts } from './inventoryText';
import { offeredMetals, offeredPurities, type InventoryForm } from './inventoryRules';

/** A change typed into the add form; the screen applies the rules that follow it. */
export type FormChange =
  | { field: 'metalId' | 'purityId' | 'purityPct' | 'ratePerGram' | 'weight' | 'making' | 'hallmarking'; value: string }
  | { field: 'isBatch'; value: boolean }
  | { field: Exclude<keyof InventoryForm, 'isBatch' | 'baseRate' | 'purityPctTyped' | 'rateTyped'>; value: string };

type Props = {
  /**
   * The only source of what the form displays: the batch box, for instance, stays unticked until
   * the parent passes back a form with `isBatch` true.
   */
  form: InventoryForm;
  /**
   * Decided by the parent, not worked out here from the chosen metal. When true it overrides the
   * batch tick.
   */
  gemstone: boolean;
  /**
   * Goes through offeredMetals first, so the menu lists what that rule returns.
   */
  metals: readonly Metal[];
  /**
   * Narrowed by offeredPurities with the chosen metal's id; the menu is disabled while that id is
   * empty.
   */
  purities: readonly Purity[];
  branches: readonly BranchOption[];
  language: Language;
  t: InventoryTexts;
  /**
   * Disables Save only, so Cancel can still be pressed during a save.
   */
  busy: boolean;
  onChange(change: FormChange): void;
  onSave(): void;
  onCancel(): void;
};

/** The add form in its gemstone, bullion and batch layouts. */
export function InventoryAddForm({ form, gemstone, metals, purities, branches, language, t, busy, onChange, onSave, onCancel }: Props) {
  // Makes the handler for one field: set('weight') called with "10.25" sends { field: 'weight',
  // value: '10.25' }. The cast is needed because a field typed as the whole union, paired with a
  // string, matches no single member of FormChange. `isBatch` must not go through here, since its
  // value is a boolean; the tick box calls onChange directly.
  const set = (field: FormChange['field']) => (value: string) => onChange({ field, value } as FormChange);
  // A gemstone item hides the tick box, but `form.isBatch` may still be true from before. With
  // gemstone true and isBatch true this gives false, so an earlier tick cannot bring up batch
  // labels or the piece count.
  const batch = !gemstone && form.isBatch;
  // Shared by the gemstone and the metal layout, of which only one is rendered at a time.
  const gstLabel = 'GST Paid on Purchase (₹, optional)';
  // Hiding an input does not clear its field. If a stone cost is filled in and the batch box is
  // then ticked, the only change sent is `isBatch`; the stone cost disappears from view but stays
  // in `form` unless the parent resets it. Code that uses the form must therefore consider the
  // layout and not just which fields have text.
  return (
    <div className="form-card inventory-add-form">
      <BranchSelect
        branches={branches}
        value={form.branchId}
        onChange={set('branchId')}
        use="field"
        language={language}
        noBranchLabel={t.branchLbl}
      />
      <SelectField label={t.selectMetal} value={form.metalId} onChange={set('metalId')}>
        <option value="">{t.selectMetal}</option>
        {offeredMetals(metals).map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
      </SelectField>
      <SelectField label={t.selectPurity} value={form.purityId} disabled={form.metalId === ''} onChange={set('purityId')}>
        <option value="">{t.selectPurity}</option>
        {offeredPurities(purities, form.metalId).map((p) => (
          <option key={p.id} value={p.id}>
            {p.label}
          </option>
        ))}
      </SelectField>
      {gemstone ? (
        <div className="inventory-gemstone-note">{t.gemstoneItem}</div>
      ) : (
        <label className="check-row inventory-batch-box">
          <input type="checkbox" checked={form.isBatch} onChange={(e) => onChange({ field: 'isBatch', value: e.target.checked })} />
          <span>{t.batchCheckbox}</span>
        </label>
      )}
      {!gemstone && (
        <MoneyField figure="weight" label={batch ? t.batchWeightLabel : t.weightG} value={form.weight} onChange={set('weight')} />
      )}
      {batch && <MoneyField label={t.batchQuantityLabel} value={form.pieceCount} onChange={set('pieceCount')} />}
      <TextField label={gemstone ? t.itemNameGemstone : t.itemName} value={form.itemName} onChange={set('itemName')} />
      <TextField label={t.category} value={form.category} onChange={set('category')} />
      {gemstone ? (
        <>
          <MoneyField label={t.diamondCaratGemstone} value={form.diamondCarat} onChange={set('diamondCarat')} />
          <MoneyField label={t.purchasePrice} value={form.purchasePrice} onChange={set('purchasePrice')} />
          <MoneyField label={t.sellingPrice} value={form.sellingPrice} onChange={set('sellingPrice')} />
          <MoneyField label={gstLabel} value={form.gstPaid} onChange={set('gstPaid')} />
          <MoneyField label={t.diamondCount} value={form.diamondCount} onChange={set('diamondCount')} />
          <TextField label={t.diamondClarity} value={form.clarity} onChange={set('clarity')} />
          <TextField label={t.diamondColor} value={form.color} onChange={set('color')} />
          <TextField label={t.certificateNumber} value={form.certificate} onChange={set('certificate')} />
        </>
      ) : (
        <>
          <MoneyField label={t.purityPctLbl} value={form.purityPct} onChange={set('purityPct')} />
          <MoneyField label={t.rateLbl} value={form.ratePerGram} onChange={set('ratePerGram')} />
          <MoneyField label={t.makingLbl} value={form.making} onChange={set('making')} />
          <MoneyField label={t.hallmarkingLbl} value={form.hallmarking} onChange={set('hallmarking')} />
          <MoneyField label={batch ? t.batchPurchaseLabel : t.purchasePrice} value={form.purchasePrice} onChange={set('purchasePrice')} />
          <MoneyField label={gstLabel} value={form.gstPaid} onChange={set('gstPaid')} />
          {!batch && (
            <>
              <MoneyField
                label="Stone/Diamond Cost (₹, optional - for stone-set jewellery)"
                value={form.stoneCost}
                onChange={set('stoneCost')}
              />
              <MoneyField label={t.diamondCarat} value={form.diamondCarat} onChange={set('diamondCarat')} />
              <MoneyField label={t.diamondCount} value={form.diamondCount} onChange={set('diamondCount')} />
              <TextField label={t.hallmark} value={form.hallmark} onChange={set('hallmark')} />
            </>
          )}
        </>
      )}
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={onSave}>
          {t.save}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
