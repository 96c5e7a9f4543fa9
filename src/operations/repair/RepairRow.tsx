/*
 * Shows one repair job as a RecordCard and keeps no state of its own. The open menu, payment box,
 * charge box and details arrive as props, and the row compares its job's id with a box's jobId to
 * learn whether that box is open here. The job's status, charge and pending amount decide which
 * buttons, notes and labels appear. Every change goes back to the parent through the handlers in
 * `on`.
 */
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { RecordCard } from '../../ui/RecordCard';
import { LockChip } from '../../ui/LockChip';
import { withoutGlyph } from '../../ui/recordCardRules';
import type { RepairTexts } from './repairText';
import {
  asSent,
  chargeBar,
  chargeNote,
  detailItemLine,
  hasCharge,
  hasPending,
  nextStep,
  paymentLine,
  repairChipColour,
  repairStatusLabel,
  subLine,
  type RepairDetailLike,
  type RepairLike,
} from './repairRules';

/** The payment box's fields: one set for the whole list. */
export type PayBox = { jobId: string | null; amount: string; method: 'cash' | 'online'; note: string };
/** The charge box's field: one for the whole list. */
export type ChargeBox = { jobId: string | null; text: string };

/**
 * The handlers without parameters are already bound to this row's job by the parent. onPayBox and
 * onChargeBox replace the whole box, so a caller must spread the present one and change just its
 * own field.
 */
export type RowHandlers = {
  onToggleDetail: () => void;
  onMenu: (id: string | null) => void;
  onTogglePay: () => void;
  onPrintTag: () => void;
  onPrintReceipt: () => void;
  onStep: () => void;
  onViewQr: () => void;
  onOpenCharge: () => void;
  onPayBox: (box: PayBox) => void;
  onChargeBox: (box: ChargeBox) => void;
  onSubmitPayment: () => void;
  onSaveCharge: () => void;
};

/** One repair job of the list, a record card. */
export function RepairRow({
  t,
  job,
  detail,
  menuOpenId,
  payBox,
  chargeBox,
  busy,
  on,
}: {
  t: RepairTexts;
  job: RepairLike;
  /** The detail record while this job is the expanded one. */
  detail: RepairDetailLike | null;
  /**
   * Id of the job whose menu is open, null when none is; one value serves the whole list.
   */
  menuOpenId: string | null;
  payBox: PayBox;
  chargeBox: ChargeBox;
  /**
   * One flag for each kind of write, not for each job: while a payment is being sent, the submit
   * button is disabled in whichever row shows the box.
   */
  busy: { step: boolean; pay: boolean; charge: boolean };
  on: RowHandlers;
}) {
  // Falsy when the status has no following step; the card then gets no primary button.
  const step = nextStep(t, job.status);
  // Decides four things below: the amount, the note about a missing charge, and the wording of
  // both the menu entry and the charge box.
  const charged = hasCharge(job);
  const expanded = detail !== null;
  // Each box holds a single jobId, so opening it for another job closes it here. The two boxes are
  // independent, and one row can have both open.
  const payOpen = payBox.jobId === job.id;
  const chargeOpen = chargeBox.jobId === job.id;
  // The payment button comes first and is there only while something is pending; the tag and the
  // receipt can be printed at any time.
  const iconButtons = [
    ...(hasPending(job) ? [{ glyph: '💰', label: t.recordPayment, onClick: on.onTogglePay }] : []),
    { glyph: '🏷️', label: withoutGlyph(t.printTag), onClick: on.onPrintTag },
    { glyph: '🧾', label: withoutGlyph(t.printReceipt), onClick: on.onPrintReceipt },
  ];

  // Stays null while the row is folded. Missing item or payment lists count as empty, and an empty
  // payment list gives the "no payments" text. A payment without an id falls back to its position
  // as the key.
  const details = detail && (
    <>
      {(detail.items ?? []).map((item, i) => (
        <div key={i}>{detailItemLine(item)}</div>
      ))}
      <div>{`${detail.customer_name ?? ''} · ${detail.customer_mobile ?? ''}`}</div>
      {detail.notes ? <div>{detail.notes}</div> : null}
      <h3 className="repair-history-title">{t.paymentHistoryTitle}</h3>
      {(detail.payments ?? []).length === 0 ? (
        <div>{t.noPayments}</div>
      ) : (
        (detail.payments ?? []).map((p, i) => <div key={p.id ?? i}>{paymentLine(p)}</div>)
      )}
    </>
  );

  // Null when neither box is open, so the card gets no empty panel. Cancel sets only jobId to
  // null, which closes the box; the other fields of the box are left as they are. The method
  // select yields a plain string, so anything other than 'online' is taken as 'cash' to fit the
  // type.
  const panel =
    payOpen || chargeOpen ? (
      <>
        {payOpen && (
          <div className="inline-add-box" role="group" aria-label={t.recordPayment}>
            <MoneyField label={t.amountLbl} value={payBox.amount} onChange={(amount) => on.onPayBox({ ...payBox, amount })} />
            <SelectField
              label={`${t.cash} / ${t.online}`}
              value={payBox.method}
              onChange={(method) => on.onPayBox({ ...payBox, method: method === 'online' ? 'online' : 'cash' })}
            >
              <option value="cash">{t.cash}</option>
              <option value="online">{t.online}</option>
            </SelectField>
            <TextField label={t.paymentNoteLbl} value={payBox.note} onChange={(note) => on.onPayBox({ ...payBox, note })} />
            <div className="form-btn-row">
              <button type="button" className="login-button" disabled={busy.pay} onClick={on.onSubmitPayment}>
                {t.submitPayment}
              </button>
              <button type="button" className="cancel-btn" onClick={() => on.onPayBox({ ...payBox, jobId: null })}>
                {t.cancel}
              </button>
            </div>
          </div>
        )}
        {chargeOpen && (
          <div className="inline-add-box" role="group" aria-label={charged ? t.updateCharge : t.setCharge}>
            <MoneyField label={t.agreedCharge} value={chargeBox.text} onChange={(text) => on.onChargeBox({ ...chargeBox, text })} />
            <div className="form-btn-row">
              <button type="button" className="login-button" disabled={busy.charge} onClick={on.onSaveCharge}>
                {t.saveCharge}
              </button>
              <button type="button" className="cancel-btn" onClick={() => on.onChargeBox({ ...chargeBox, jobId: null })}>
                {t.cancel}
              </button>
            </div>
          </div>
        )}
      </>
    ) : null;

  // With a charge the card shows the amount and no note; without one the amount is undefined and
  // chargeNote explains why. The details toggle takes its arrow from `expanded`, which follows the
  // presence of the detail record.
  return (
    <RecordCard
      recordId={job.id}
      title={job.item_description ?? ''}
      chips={<LockChip colour={repairChipColour(job.status)}>{repairStatusLabel(t, job.status)}</LockChip>}
      sub={subLine(t, job)}
      amount={charged ? `₹${asSent(job.agreed_charge)}` : undefined}
      bar={chargeBar(t, job)}
      notes={charged ? [] : [{ text: chargeNote(t) }]}
      detailsToggle={{ label: `${t.detailsLbl} ${expanded ? '▴' : '▾'}`, onToggle: on.onToggleDetail }}
      expanded={expanded}
      details={details}
      menu={{
        openId: menuOpenId,
        onOpenIdChange: on.onMenu,
        items: [
          { label: t.viewQr, onSelect: on.onViewQr },
          { label: charged ? t.updateCharge : t.setCharge, onSelect: on.onOpenCharge },
        ],
      }}
      iconButtons={iconButtons}
      primary={step ? { label: step.label, onClick: on.onStep, disabled: busy.step } : undefined}
      panel={panel}
    />
  );
}
