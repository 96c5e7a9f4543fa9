/**
 * The add form's state and rules: the rate auto-fill and the price rule on
 * each change, and saving with the batch merge. What was typed stays when the
 * form is closed with Cancel; only an accepted save clears it.
 */
import { useState } from 'react';
import { useLatest } from '../../backend/latest';
import { askConfirm } from '../../platform/dialogs';
import { useWrite } from '../../ui/useWrite';
import { autofillPurchaseRate } from '../../setup/rates/rateHelpers';
import { fetchCalculatedRates } from '../../setup/rates/ratesApi';
import { addToBatch, createInventoryItem, findBatchMatch } from './inventoryApi';
import type { Metal } from '../../types/rates';
import type { InventoryTexts } from './inventoryText';
import type { FormChange } from './InventoryAddForm';
import {
  addToBatchBody,
  asBatchMatch,
  batchMatchQuery,
  batchMergeQuestion,
  canSaveItem,
  createItemBody,
  emptyInventoryForm,
  isBatchForm,
  isGemstoneMetal,
  withPurchasePrice,
  type InventoryForm,
} from './inventoryRules';

/** Shown for a refused write whose answer carries no detail. */
export const inventoryFailText = 'The stock could not be saved. Please try again.';

/** The form after a freshly fetched rate list for its metal and purity. */
export function withRates(form: InventoryForm, rates: unknown): InventoryForm {
  const next = { ...form, ...autofillPurchaseRate(form, { kind: 'pair', list: rates }) };
  return next.ratePerGram !== form.ratePerGram ? withPurchasePrice(next) : next;
}

/** The form after one typed change, with the rules that follow it. */
export function withChange(form: InventoryForm, change: FormChange): InventoryForm {
  switch (change.field) {
    case 'metalId':
      return { ...form, metalId: change.value, purityId: '' };
    case 'purityId':
      return { ...form, purityId: change.value };
    case 'purityPct': {
      const typed = { ...form, purityPct: change.value, purityPctTyped: true };
      const next = { ...typed, ...autofillPurchaseRate(typed, { kind: 'purityPct' }) };
      return next.ratePerGram !== form.ratePerGram ? withPurchasePrice(next) : next;
    }
    case 'ratePerGram':
      return withPurchasePrice({ ...form, ratePerGram: change.value, rateTyped: true });
    case 'weight':
    case 'making':
    case 'hallmarking':
      return withPurchasePrice({ ...form, [change.field]: change.value });
    case 'isBatch':
      return { ...form, isBatch: change.value };
    default:
      return { ...form, [change.field]: change.value };
  }
}

export function useInventoryAddForm({ metals, t, onSaved }: { metals: readonly Metal[]; t: InventoryTexts; onSaved(): void }) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<InventoryForm>(emptyInventoryForm);
  const rateLookups = useLatest();
  const write = useWrite();
  const gemstone = isGemstoneMetal(metals, form.metalId);

  // The rate table is read afresh on each change of metal or purity; only the latest answer counts.
  const lookUpRates = (metalId: string, purityId: string) => {
    const mine = rateLookups.begin();
    void fetchCalculatedRates().then((rates) => {
      if (!mine.isCurrent() || rates === null) return;
      setForm((f) => (f.metalId === metalId && f.purityId === purityId ? withRates(f, rates) : f));
    });
  };

  const change = (c: FormChange) => {
    setForm((f) => withChange(f, c));
    if (c.field === 'metalId') lookUpRates(c.value, '');
    if (c.field === 'purityId') lookUpRates(form.metalId, c.value);
  };

  const reset = () => {
    rateLookups.begin();
    setForm(emptyInventoryForm());
    setOpen(false);
  };

  const save = () => {
    if (!canSaveItem(form, gemstone)) return;
    const typed = form;
    void write.run(
      async () => {
        if (isBatchForm(typed, gemstone)) {
          let match = null;
          try {
            match = asBatchMatch(await findBatchMatch(batchMatchQuery(typed)));
          } catch {
            match = null;
          }
          if (match && (await askConfirm(batchMergeQuestion(match, typed, t)))) {
            await addToBatch(match.id, addToBatchBody(typed));
            return;
          }
        }
        await createInventoryItem(createItemBody(typed, gemstone));
      },
      {
        failText: inventoryFailText,
        onSuccess: () => {
          reset();
          onSaved();
        },
      },
    );
  };

  return {
    open,
    form,
    gemstone,
    busy: write.busy,
    show: () => setOpen(true),
    hide: () => setOpen(false),
    change,
    save,
  };
}
