/**
 * The form's operations that ask the backend along the way: adding a stock
 * piece or a batch piece at today's rate, a scanned tag, the manual entry
 * box with its auto-fill. Each appends through the reducer, so a line lands
 * on the bill as it is when its answer arrives.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, type Dispatch } from 'react';
import { useLatest } from '../../../backend/latest';
import { showMessage } from '../../../platform/dialogs';
import { autofillSellingRate, metalName } from '../../../setup/rates/rateHelpers';
import { fetchCalculatedRates } from '../../../setup/rates/ratesApi';
import { createInventoryItem, fetchScannedPiece } from '../../inventory/inventoryApi';
import { isGemstoneMetal } from '../../inventory/inventoryRules';
import {
  batchPieceLine,
  emptyManualEntry,
  manualEntryProblem,
  manualLine,
  manualStockBody,
  stockLine,
  suggestedBatchPieceWeight,
  type ManualEntry,
} from './billLines';
import {
  applyManualPatch,
  pieceOnBill,
  scanAction,
  scanLookupMessage,
  type InvoiceFormAction,
  type InvoiceFormState,
} from './invoiceFormRules';
import type { InvoiceTexts } from '../invoiceText';
import type { GemstoneTest } from '../../../core/billing';
import type { InventoryItem } from '../../../types/inventory';
import type { Metal, Purity } from '../../../types/rates';

/** Texts of these operations that are English in every language. */
export const billActionText = {
  nameMissing: 'Please enter an Item Name',
  fieldsMissing: 'Please fill Metal, Purity, Weight, and Rate',
  alreadyOnBill: 'This piece is already on this bill.',
} as const;

export type BillActionsDeps = {
  state: InvoiceFormState;
  dispatch: Dispatch<InvoiceFormAction>;
  metals: readonly Metal[];
  purities: readonly Purity[];
  stock: readonly InventoryItem[];
  texts: InvoiceTexts;
};

async function fetchPiece(text: string): Promise<InventoryItem | null> {
  try {
    return await fetchScannedPiece(text);
  } catch {
    return null;
  }
}

export function useBillActions({ state, dispatch, metals, purities, stock, texts }: BillActionsDeps) {
  // The latest form, for operations that finish after an answer arrives.
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const autofillTurn = useLatest();
  const manualBusy = useRef(false);

  const isGemstone: GemstoneTest = useMemo(() => (id) => isGemstoneMetal(metals, id), [metals]);
  const nameOf = useCallback((id: string | null | undefined) => metalName(metals, id), [metals]);

  /** A stock piece at today's selling rate, or a gemstone at its fixed price. */
  const addStockItemToBill = useCallback(
    async (piece: InventoryItem) => {
      if (!piece.is_batch && pieceOnBill(current.current.lines, piece.id)) return;
      const rates = isGemstone(piece.metal_id) ? null : await fetchCalculatedRates();
      dispatch({ type: 'appendLine', line: stockLine(piece, rates, isGemstone, nameOf) });
    },
    [dispatch, isGemstone, nameOf],
  );

  const openBatchPiecePrompt = useCallback(
    (batch: InventoryItem) => {
      dispatch({ type: 'patch', patch: { batchPrompt: { batch, weight: suggestedBatchPieceWeight(batch, current.current.lines) } } });
    },
    [dispatch],
  );

  const addBatchPiece = useCallback(
    async (batch: InventoryItem, weight: number) => {
      const rates = await fetchCalculatedRates();
      dispatch({ type: 'appendLine', line: batchPieceLine(batch, weight, rates, nameOf) });
      dispatch({ type: 'patch', patch: { batchPrompt: null } });
    },
    [dispatch, nameOf],
  );

  /** A listed piece chosen: a batch asks for the piece's weight, anything else is added. */
  const pickPiece = useCallback(
    (piece: InventoryItem) => {
      if (piece.is_batch) openBatchPiecePrompt(piece);
      else void addStockItemToBill(piece);
    },
    [addStockItemToBill, openBatchPiecePrompt],
  );

  /** The first decoded text of the item scanner: a piece's id. */
  const scanItemQr = useCallback(
    async (text: string) => {
      dispatch({ type: 'patch', patch: { scanning: false } });
      const action = scanAction(text, stock, current.current.lines);
      if (action.kind === 'batch') return openBatchPiecePrompt(action.piece);
      if (action.kind === 'add') return addStockItemToBill(action.piece);
      if (action.kind === 'alreadyOnBill') return showMessage(billActionText.alreadyOnBill);
      const answer = await fetchPiece(text);
      await showMessage(scanLookupMessage(answer, texts));
    },
    [addStockItemToBill, dispatch, openBatchPiecePrompt, stock, texts],
  );

  /**
   * A change in the manual box. A new metal, purity or weight asks for
   * today's rates and fills the rate, making and purchase value; an answer
   * for a choice that has changed since is dropped.
   */
  const changeManual = useCallback(
    (patch: Partial<ManualEntry>) => {
      const before = current.current.manual;
      const next = applyManualPatch(before, patch);
      current.current = { ...current.current, manual: next };
      dispatch({ type: 'patchManual', patch });
      const pairChanged = next.metalId !== before.metalId || next.purityId !== before.purityId || next.weight !== before.weight;
      if (!pairChanged || !next.metalId || !next.purityId || !purities.some((p) => p.id === next.purityId)) return;
      const turn = autofillTurn.begin();
      const asked = { metalId: next.metalId, purityId: next.purityId, weight: next.weight };
      void fetchCalculatedRates().then((list) => {
        if (list === null || !turn.isCurrent()) return;
        const now = current.current.manual;
        if (now.metalId !== asked.metalId || now.purityId !== asked.purityId || now.weight !== asked.weight) return;
        const filled = autofillSellingRate(
          {
            metalId: now.metalId,
            purityId: now.purityId,
            weight: now.weight,
            sellingRate: now.rate,
            makingPct: now.makingPct,
            makingCharge: now.makingCharge,
            purchaseValue: now.purchaseValue,
          },
          list,
          purities,
        );
        dispatch({
          type: 'patchManual',
          patch: {
            rate: filled.sellingRate,
            makingPct: filled.makingPct,
            makingCharge: filled.makingCharge,
            purchaseValue: filled.purchaseValue,
          },
        });
      });
    },
    [autofillTurn, dispatch, purities],
  );

  /** "Add to Bill" of the manual box; makes a stock piece too while the tick box is ticked. */
  const addManualItem = useCallback(async () => {
    if (manualBusy.current) return;
    const entry = current.current.manual;
    const problem = manualEntryProblem(entry);
    if (problem === 'name') return showMessage(billActionText.nameMissing);
    if (problem === 'fields') return showMessage(billActionText.fieldsMissing);
    manualBusy.current = true;
    try {
      let stockId: string | null = null;
      if (current.current.manualToStock) {
        try {
          const made = await createInventoryItem<{ id?: unknown }>(manualStockBody(entry));
          if (made && typeof made.id === 'string' && made.id !== '') stockId = made.id;
        } catch {
          // the line goes on the bill without a stock link
        }
      }
      dispatch({ type: 'appendLine', line: manualLine(entry, stockId, nameOf) });
      dispatch({ type: 'patch', patch: { manual: emptyManualEntry, manualOpen: false } });
    } finally {
      manualBusy.current = false;
    }
  }, [dispatch, nameOf]);

  return {
    isGemstone,
    metalNameOf: nameOf,
    addStockItemToBill,
    openBatchPiecePrompt,
    addBatchPiece,
    pickPiece,
    scanItemQr,
    changeManual,
    addManualItem,
  };
}

export type BillActions = ReturnType<typeof useBillActions>;
