import { recordInquiry } from '../invoiceApi';
import { showMessage } from '../../../platform/dialogs';
import { printHtmlPage } from '../../../ui/print';
import { DateField } from '../../../ui/Field';
import { useWrite } from '../../../ui/useWrite';
import {
  buildInquirySlipPage,
  emptyInquiryContact,
  estimateSlipText as t,
  planInquiry,
  type EstimateBill,
  type InquiryContact,
} from './estimateSlipRules';
import type { Metal, Purity } from '../../../types/rates';

/**
 * The inquiry panel at the foot of the new-invoice form. The form owns the
 * typed contact and the follow-up date (`contact`); the panel asks for them
 * to change through `onContactChange`, and empties all three once the slip
 * has been sent to the printer.
 */
export type EstimateSlipProps = EstimateBill & {
  onContactChange: (contact: InquiryContact) => void;
  /** The loaded metals and purities: they sort the lines into jewellery and diamond and label purities. */
  metals: readonly Metal[];
  purities: readonly Purity[];
};

/**
 * Records the open bill as a walk-in inquiry, and only once the backend has
 * kept it prints the "not a tax invoice" estimate. A refused inquiry shows
 * the backend's reason and prints nothing, so the slip never claims a save
 * that did not happen.
 */
export function EstimateSlip(props: EstimateSlipProps) {
  const { busy, run } = useWrite();
  const { contact, onContactChange } = props;

  async function handleGenerate() {
    const plan = planInquiry(props);
    if (!plan.ok) {
      await showMessage(plan.message);
      return;
    }
    const recorded = await run(() => recordInquiry(plan.inquiry).then(() => true), {
      failText: t.failed,
    });
    if (!recorded) return;
    const catalog = { metals: props.metals, purities: props.purities };
    const page = buildInquirySlipPage(props, plan.name, plan.inquiry.customer_mobile, catalog);
    try {
      await printHtmlPage(page.title, page.style, page.body);
    } catch {
      // no print window: the inquiry stays recorded and the typed fields stay
      return;
    }
    onContactChange(emptyInquiryContact);
  }

  return (
    <div className="estimate-slip">
      {props.customer === null && (
        <div className="inline-add-box">
          <div className="exchange-title">{t.contactTitle}</div>
          <input
            className="form-input"
            placeholder={t.contactName}
            value={contact.name}
            onChange={(e) => onContactChange({ ...contact, name: e.target.value })}
          />
          <input
            className="form-input"
            type="tel"
            inputMode="tel"
            placeholder={t.contactMobile}
            value={contact.mobile}
            onChange={(e) => onContactChange({ ...contact, mobile: e.target.value })}
          />
        </div>
      )}
      <DateField
        label={t.followUpLabel}
        value={contact.followUpDate}
        onChange={(followUpDate) => onContactChange({ ...contact, followUpDate })}
      />
      <button type="button" className="cancel-btn estimate-slip-btn" disabled={busy} onClick={() => void handleGenerate()}>
        {t.button}
      </button>
    </div>
  );
}
