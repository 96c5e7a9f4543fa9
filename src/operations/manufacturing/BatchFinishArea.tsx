/*
 * Renders the end of a batch's life: the recorded quality checks with a form for another, the form
 * that finishes the batch, and, once the status is completed, only the reopen button and any cost
 * summary. Typed values live in the shared boxes, changed through setBoxes, so this component
 * keeps no form state of its own. Each write goes through run; on success the boxes are updated
 * first and refresh then fetches the batch again, which is how a new check or status reaches the
 * view.
 */
import { showMessage } from '../../platform/dialogs';
import { MoneyField, TextField } from '../../ui/Field';
import { StatusBadge } from '../../ui/StatusBadge';
import { SummaryCard } from '../../ui/SummaryCard';
import { useWrite } from '../../ui/useWrite';
import { finishQualities, type FinishQuality } from '../../types/workshop';
import * as api from './manufacturingApi';
import { finishQuantity } from './manufacturingRules';
import { leadingNumber } from '../../core/numbers';
import { emptyQc } from './manufacturingState';
import type { PanelProps } from './BatchPanel';
import type { ManufacturingKey } from './manufacturingText';

/**
 * Record makes the compiler demand a text key for each FinishQuality, so a quality added to the
 * type without a label here does not compile.
 */
const qualityKeys: Record<FinishQuality, ManufacturingKey> = { good: 'qcGood', average: 'qcAverage', poor: 'qcPoor' };

/** A yes/no choice shown as two buttons of one group. */
function YesNo({
  label,
  value,
  onChange,
  yes,
  no,
}: {
  label: string;
  /**
   * True marks the yes button and false the no button, so one of the two is always pressed and
   * there is no unanswered state.
   */
  value: boolean;
  onChange: (v: boolean) => void;
  yes: string;
  no: string;
}) {
  return (
    <div className="mfg-choice" role="group" aria-label={label}>
      <span className="mfg-choice-label">{label}</span>
      <button type="button" className={`chip-toggle${value ? ' on' : ''}`} aria-pressed={value} onClick={() => onChange(true)}>
        {yes}
      </button>
      <button type="button" className={`chip-toggle${!value ? ' on' : ''}`} aria-pressed={!value} onClick={() => onChange(false)}>
        {no}
      </button>
    </div>
  );
}

/** The closing stages of a batch: quality checks, finishing into stock with its cost, or reopening for rework. */
export function BatchFinishArea({ t, batch, status, boxes, setBoxes, refresh }: PanelProps) {
  const { busy, run } = useWrite();
  const qc = boxes.qc;
  const fin = boxes.finish;
  // Merges into the state React hands the updater, not into the qc read above, so two changes made
  // before the next render both stay. Only the named fields change: setQc({ open: false }) hides
  // the form and keeps what was typed.
  const setQc = (change: Partial<typeof qc>) => setBoxes((b) => ({ ...b, qc: { ...b.qc, ...change } }));
  const setFin = (change: Partial<typeof fin>) => setBoxes((b) => ({ ...b, finish: { ...b.finish, ...change } }));

  async function submitQualityCheck() {
    // Only the weight is required; the notes, the checker's name and the choices go as they stand.
    if (qc.weight === '') {
      await showMessage('Enter final weight');
      return;
    }
    // The weight is typed text, so it is turned into a number for the body, with 0 sent where
    // leadingNumber gives null or undefined.
    await run(
      () =>
        api.submitQualityCheck(batch.id, {
          weight_grams: leadingNumber(qc.weight) ?? 0,
          design_ok: qc.designOk,
          finish_quality: qc.quality,
          damage_notes: qc.damage,
          approved: qc.approved,
          checked_by: qc.checkedBy,
        }),
      {
        failText: 'The quality check was not saved. Please try again.',
        onSuccess: async () => {
          // finishError is cleared as well, since a message from an earlier finish attempt may no
          // longer hold once a new check is stored.
          setBoxes((b) => ({ ...b, qc: emptyQc, finishError: '' }));
          await refresh();
        },
      },
    );
  }

  async function finishManufacturingBatch() {
    if (fin.itemName === '') {
      await showMessage('Enter finished item name');
      return;
    }
    // A message from the last attempt would otherwise stay on screen while this one runs.
    setBoxes((b) => ({ ...b, finishError: '' }));
    await run(
      () =>
        api.finishBatch(batch.id, {
          item_name: fin.itemName,
          category: fin.category,
          quantity: finishQuantity(fin.quantity),
          add_to_inventory: fin.addToInventory,
        }),
      {
        failText: 'Could not finish batch',
        // The text is kept in the boxes so the form shows it above the finish button until the
        // next attempt or a stored quality check clears it.
        onFailure: (text) => setBoxes((b) => ({ ...b, finishError: text })),
        onSuccess: async (summary) => {
          // Stored before the refresh, so the cost is already in the boxes when the status turns
          // to completed and the short view replaces the forms.
          setBoxes((b) => ({ ...b, costSummary: summary }));
          // the finished batch's panel is fetched again, as stored
          await refresh();
        },
      },
    );
  }

  async function reopenBatchForRework() {
    await run(() => api.reopenForRework(batch.id), {
      failText: 'The batch could not be reopened. Please try again.',
      // The earlier finish's cost no longer stands once the batch is back in work.
      onSuccess: async () => {
        setBoxes((b) => ({ ...b, costSummary: null }));
        await refresh();
      },
    });
  }

  const summary = boxes.costSummary;
  // Null when there is no summary, which React renders as nothing. Both views below include it, so
  // the cost shows whichever status is passed in.
  const costCard = summary && (
    <SummaryCard
      figures={[
        { label: t.totalCost, value: `₹${summary.total_manufacturing_cost}` },
        { label: t.costPerGram, value: `₹${summary.cost_per_gram}` },
        { label: t.costPerPiece, value: `₹${summary.cost_per_piece}` },
      ]}
    />
  );

  // Decided by the status from the list, not by the batch detail. The check history and both forms
  // are left out here, so a completed batch has to be reopened before this view offers another
  // check or finish.
  if (status === 'completed') {
    // The batch just finished keeps its cost summary in view until the user leaves it.
    return (
      <>
        {costCard}
        <button type="button" className="cancel-btn full-width" disabled={busy} onClick={() => void reopenBatchForRework()}>
          {t.reopenRework}
        </button>
      </>
    );
  }

  // The forms do not depend on the check history: with no checks the qcNeeded note appears, but
  // the finish form still opens, and a refused finish ends up in finishError.
  return (
    <div className="mfg-finish-area">
      <h3 className="section-title">{t.qcHistoryTitle}</h3>
      {batch.checks.length === 0 && <p className="lock-note">{t.qcNeeded}</p>}
      {batch.checks.map((c) => (
        <div key={c.id} className="item-card mfg-check">
          <div className="row-between">
            <span>{`${c.weight_grams}g · ${c.finish_quality}`}</span>
            <StatusBadge colour={c.approved ? 'in-stock' : 'sold'} text={c.approved ? t.qcApprovedBadge : t.qcRejectedBadge} />
          </div>
          {c.damage_notes && <div className="item-meta">{c.damage_notes}</div>}
          {c.checked_by && <div className="item-meta">{`Checked by: ${c.checked_by}`}</div>}
        </div>
      ))}
      {!qc.open ? (
        <button type="button" className="small-action-btn full-width" onClick={() => setQc({ open: true })}>
          {t.qcTitle}
        </button>
      ) : (
        <div className="form-card mfg-box">
          <MoneyField figure="weight" label={t.qcWeightLbl} value={qc.weight} onChange={(weight) => setQc({ weight })} />
          <YesNo label={t.qcDesignLbl} value={qc.designOk} onChange={(v) => setQc({ designOk: v })} yes={t.yes} no={t.no} />
          <div className="mfg-choice" role="group" aria-label={t.qcFinishLbl}>
            <span className="mfg-choice-label">{t.qcFinishLbl}</span>
            {finishQualities.map((q) => (
              <button
                key={q}
                type="button"
                className={`chip-toggle${qc.quality === q ? ' on' : ''}`}
                aria-pressed={qc.quality === q}
                onClick={() => setQc({ quality: q })}
              >
                {t[qualityKeys[q]]}
              </button>
            ))}
          </div>
          <TextField label={t.qcDamageLbl} value={qc.damage} onChange={(damage) => setQc({ damage })} />
          <YesNo label={t.qcApprovedLbl} value={qc.approved} onChange={(v) => setQc({ approved: v })} yes={t.yes} no={t.no} />
          <TextField label={t.qcCheckedByLbl} value={qc.checkedBy} onChange={(checkedBy) => setQc({ checkedBy })} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={busy} onClick={() => void submitQualityCheck()}>
              {t.qcSubmit}
            </button>
            <button type="button" className="cancel-btn" onClick={() => setQc({ open: false })}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}

      {!fin.open ? (
        <button type="button" className="login-button full-width mfg-finish-btn" onClick={() => setFin({ open: true })}>
          {t.finishGoods}
        </button>
      ) : (
        <div className="form-card mfg-box">
          <TextField label={t.itemName} value={fin.itemName} onChange={(itemName) => setFin({ itemName })} />
          <TextField label={t.category} value={fin.category} onChange={(category) => setFin({ category })} />
          <TextField inputMode="numeric" label={t.quantity} value={fin.quantity} onChange={(quantity) => setFin({ quantity })} />
          <label className="mfg-check-row">
            <input type="checkbox" checked={fin.addToInventory} onChange={(e) => setFin({ addToInventory: e.target.checked })} />{' '}
            {t.addToInv}
          </label>
          {boxes.finishError && (
            <p className="login-error" role="alert">
              {boxes.finishError}
            </p>
          )}
          <button type="button" className="login-button full-width" disabled={busy} onClick={() => void finishManufacturingBatch()}>
            {t.finishBtn}
          </button>
        </div>
      )}
      {costCard}
    </div>
  );
}
