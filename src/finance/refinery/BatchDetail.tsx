/*
 * Shows one refinery batch and lets its return be booked, with no state of its own: batch, typed
 * figures and save action come in through props. Until the batch is there, a loading or retry view
 * stands in. After that its status picks the lower half: the return figures, or a form whose
 * fields write back through `setForm` and whose button calls `onSave`. Weights and money arrive
 * already worked out and are just formatted and coloured here.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { Language } from '../../texts/textTable';
import type { RefineryBatchDetail } from '../../types/finance';
import { formatRupees } from '../../core/numbers';
import { LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { StatusBadge } from '../../ui/StatusBadge';
import { SummaryCard } from '../../ui/SummaryCard';
import { DateField, MoneyField, SelectField, TextField } from '../../ui/Field';
import { profitFigure, WEIGHT_TOLERANCE, type ReturnForm } from './refineryRules';
import { BackLink, FailureLine, fieldSetter, PieceLines } from './RefineryParts';
import type { RefineryTexts } from './refineryText';

type BatchDetailProps = {
  language: Language;
  t: RefineryTexts;
  /** The open batch; null until its detail has arrived. */
  detail: RefineryBatchDetail | null;
  /**
   * Read only while `detail` is null, where it swaps the loading text for a retry view.
   */
  failed: boolean;
  onRetry: () => void;
  /**
   * Held by the caller. Nothing here checks or resets the typed figures, and `onSave` gets no
   * arguments, so the caller has to read them from its own state.
   */
  form: ReturnForm;
  setForm: Dispatch<SetStateAction<ReturnForm>>;
  failure: string;
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
};

/** One batch: its weights, the old gold in it, and either its return figures or the form that books the return. */
export function BatchDetail(props: BatchDetailProps) {
  const { t, detail } = props;
  // The back link stays within reach while waiting and after a failed load. This early return also
  // narrows `detail` to non-null for the code below.
  if (!detail) {
    return (
      <div className="refinery-screen">
        <BackLink t={t} onBack={props.onClose} />
        {props.failed ? <LoadFailedView language={props.language} onRetry={props.onRetry} /> : <LoadingView text={t.loading} />}
      </div>
    );
  }
  // Any status other than `returned` gets both the sent badge and the return form; one flag drives
  // the two, so they can't disagree.
  const returned = detail.status === 'returned';
  return (
    <div className="refinery-screen">
      <BackLink t={t} onBack={props.onClose} />
      <h1 className="dashboard-greeting">
        🧾 {t.batchNumber} {detail.batch_number}
      </h1>
      <BatchHead t={t} detail={detail} returned={returned} />
      <h2 className="section-title">📋 {t.itemsInBatch}</h2>
      <div className="item-list">
        {detail.items.map((item, i) => (
          <div key={`${item.invoice_id}-${i}`} className="item-card">
            <PieceLines t={t} piece={item} title={`${item.customer_name} · ${item.invoice_number}`} lead={item.description} />
          </div>
        ))}
      </div>
      {returned ? <ReturnFigures t={t} detail={detail} /> : <ReturnFormCard {...props} />}
    </div>
  );
}

/** The batch's refinery, date, weights against the scale, and whether it is back. */
function BatchHead({ t, detail, returned }: { t: RefineryTexts; detail: RefineryBatchDetail; returned: boolean }) {
  // A missing difference counts as 0. It matters just where a scale weight exists, as the whole
  // line is left out without one. The comparison is strict, so a difference equal to the tolerance
  // already shows as a mismatch. A surplus of 0.5 beyond the tolerance reads `+0.5g`; a shortage
  // brings its own minus sign.
  const mismatch = detail.weight_mismatch_grams ?? 0;
  return (
    <div className="form-card">
      <div>
        {detail.refinery_name} · {detail.sent_date}
      </div>
      <div>
        <strong>
          {t.totalWeightSent}: {String(detail.total_weight_sent_grams)}g
        </strong>
      </div>
      {detail.physical_weighed_grams !== null && detail.physical_weighed_grams !== undefined && (
        <div>
          {t.physicalWeighedLbl}: {String(detail.physical_weighed_grams)}g
          {Math.abs(mismatch) < WEIGHT_TOLERANCE ? (
            <span className="profit-positive"> · {t.weightMatches}</span>
          ) : (
            <span className="profit-negative">
              {' '}
              · {t.mismatchBadge} ({mismatch > 0 ? '+' : ''}
              {String(detail.weight_mismatch_grams)}g)
            </span>
          )}
        </div>
      )}
      {returned ? <StatusBadge colour="sold" text={t.returned} /> : <StatusBadge colour="in-stock" text={t.sent} />}
    </div>
  );
}

/** A returned batch's figures, as the backend worked them out. */
function ReturnFigures({ t, detail }: { t: RefineryTexts; detail: RefineryBatchDetail }) {
  // The profit goes in as a span, not plain text, so that it can be coloured. Melting loss shares
  // one row: with 0.8 grams and 8 percent, the label ends in `(0.8g)` and the value is `8%`.
  const profit = profitFigure(detail.net_batch_profit, t);
  return (
    <>
      <SummaryCard
        figures={[
          { label: t.refinedWeightShown, value: `${String(detail.refined_weight_received_grams)}g` },
          { label: t.refiningChargesShown, value: formatRupees(detail.refining_charges) },
          { label: t.recoveryValueShown, value: formatRupees(detail.recovery_value) },
          { label: `${t.meltingLossShown} (${String(detail.melting_loss_grams)}g)`, value: `${String(detail.melting_loss_pct)}%` },
          {
            label: t.netProfitShown,
            value: <span className={profit.positive ? 'summary-gain' : 'summary-loss'}>{profit.text}</span>,
          },
        ]}
      />
      <p>
        {t.returnedOn}: {detail.returned_date}
      </p>
    </>
  );
}

/** The form that books what came back from the refinery. */
function ReturnFormCard({ t, form, setForm, failure, saving, onSave }: BatchDetailProps) {
  // `set('date')` returns a handler that replaces that one key on the latest form state, so the
  // other figures stay. The method select hands over a plain string, which is narrowed first:
  // `online` passes, anything else becomes `cash`. The button is disabled while `saving`, so a
  // second click can't call `onSave` again.
  const set = fieldSetter(setForm);
  return (
    <div className="form-card refinery-form">
      <h2 className="exchange-title">🧪 {t.markReturned}</h2>
      <div className="refinery-pair">
        <DateField label={`📅 ${t.returnedDateLbl}`} value={form.date} onChange={set('date')} />
        <MoneyField figure="weight" label={`⚖️ ${t.refinedWeightLbl}`} value={form.refined} onChange={set('refined')} />
      </div>
      <div className="refinery-pair">
        <MoneyField label={`💸 ${t.refiningChargesLbl}`} value={form.charges} onChange={set('charges')} />
        <SelectField
          label={`💳 ${t.refiningPaidViaLbl}`}
          value={form.method}
          onChange={(value) => set('method')(value === 'online' ? 'online' : 'cash')}
        >
          <option value="cash">{t.cash}</option>
          <option value="online">{t.online}</option>
        </SelectField>
      </div>
      <MoneyField label={`💰 ${t.recoveryValueLbl}`} value={form.recovery} onChange={set('recovery')} />
      <TextField label={`📝 ${t.notesLbl}`} value={form.notes} onChange={set('notes')} />
      <p className="lock-note">ℹ️ {t.allocatedNote}</p>
      <FailureLine text={failure} />
      <button type="button" className="login-button" disabled={saving} onClick={onSave}>
        {t.submitReturn}
      </button>
    </div>
  );
}
