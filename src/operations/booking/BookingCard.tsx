/*
 * Draws one customer's bookings as cards under a shared heading, each with its progress, details,
 * menu and, when opened, an inline panel. The parent owns the state: which card is expanded, which
 * menu and panel are open, and the panel's field values. A menu choice calls openPanel, the parent
 * passes back a matching panel, and the card then draws it. Edits return as patches through
 * onFieldsChange, and the confirm button hands over only the booking.
 */
import type { Booking, BookingPaymentMethod } from '../../types/operations';
import { DateField, MoneyField, SelectField, TextField } from '../../ui/Field';
import { LockChip } from '../../ui/LockChip';
import { RecordCard } from '../../ui/RecordCard';
import { withoutGlyph } from '../../ui/recordCardRules';
import type { OverflowMenuItem } from '../../ui/OverflowMenu';
import { bookingCard, customerHead, refundLine } from './bookingRules';
import type { BookingTexts } from './bookingText';

/**
 * A new kind needs a menu entry in BookingCard, a confirm label and a body in BookingPanel.
 */
export type PanelKind = 'addPayment' | 'cancel' | 'convert' | 'extend';

/** The panel fields, shared by every panel of the list. */
export type PanelFields = { refund: boolean; invoiceNumber: string; newLockDate: string; amount: string; method: BookingPaymentMethod };

/**
 * What a card can ask of the screen. The cards do no saving themselves.
 */
export type CardActions = {
  openPanel(b: Booking, kind: PanelKind): void;
  closePanel(): void;
  /**
   * Receives neither the panel kind nor the typed values, so the implementer has to take both from
   * the state it passes down as panel and fields.
   */
  confirm(b: Booking): void;
  /**
   * Called with 15 or 30 from the extend panel. No booking is passed, so the implementer has to
   * know which one the open panel belongs to.
   */
  plus(days: number): void;
  editItems(b: Booking): void;
  markPurchased(b: Booking): void;
  printReceipt(b: Booking): void;
  share(b: Booking): void;
  printTag(b: Booking): void;
};

type GroupProps = {
  bookings: Booking[];
  t: BookingTexts;
  window: number;
  isOwner: boolean;
  canMakePurchase: boolean;
  expandedId: string | null;
  onExpandedChange(id: string | null): void;
  menuId: string | null;
  onMenuChange(id: string | null): void;
  /**
   * Holds a single booking id, so at most one booking has its panel open at a time.
   */
  panel: { id: string; kind: PanelKind } | null;
  fields: PanelFields;
  /**
   * Receives just the changed field, such as an amount on its own. The implementer must merge it
   * into the existing fields, or the other values are lost.
   */
  onFieldsChange(patch: Partial<PanelFields>): void;
  busy: boolean;
  refundOf(b: Booking): { feePct: number; refund: number };
  actions: CardActions;
};

/**
 * The order of the options in the payment select. Each value is also used as a key into the texts
 * for its label, so a new method needs a text of the same name.
 */
const methods: BookingPaymentMethod[] = ['cash', 'upi', 'card', 'bank_transfer'];

/**
 * Returns the part of a label before its first space, so "🧾 Receipt" gives "🧾". A label with no
 * space, or one that starts with a space, gives an empty string.
 */
function glyphOf(text: string): string {
  const space = text.indexOf(' ');
  return space > 0 ? text.slice(0, space) : '';
}

/** One customer's box of booking cards. */
export function CustomerBookingGroup(props: GroupProps) {
  // The heading is read from the first booking alone, so the caller must pass a non-empty list
  // whose bookings belong to the same customer.
  const head = customerHead(props.bookings[0]);
  return (
    <section className="customer-booking-box" aria-label={head.name || head.avatar}>
      <div className="customer-box-head">
        <span className="customer-box-avatar" aria-hidden="true">
          {head.avatar}
        </span>
        <div>
          <div className="customer-box-name">{head.name}</div>
          <div className="customer-box-meta">{head.meta}</div>
        </div>
      </div>
      <div className="item-list">
        {props.bookings.map((b) => (
          <BookingCard key={b.id} booking={b} {...props} />
        ))}
      </div>
    </section>
  );
}

/**
 * One booking as a record card. The derived figures and lines come from bookingCard; this
 * component adds the actions the booking and the user allow.
 */
function BookingCard({ booking: b, ...p }: GroupProps & { booking: Booking }) {
  const { t, actions } = p;
  const view = bookingCard(b, t, p.window);
  // The list shares one open panel, so the id check keeps it from appearing in the other cards.
  const panelKind = p.panel && p.panel.id === b.id ? p.panel.kind : null;
  const expanded = p.expandedId === b.id;

  // Adding a payment and cancelling are offered on each card. Editing items needs an item booking,
  // entering an invoice needs the purchase permission, and extending a lock needs an owner and a
  // booking with a locked rate or a fixed price.
  const menuItems: OverflowMenuItem[] = [{ label: t.addPaymentBtn, onSelect: () => actions.openPanel(b, 'addPayment') }];
  if (b.booking_type === 'item') menuItems.push({ label: t.editItemsBtn, onSelect: () => actions.editItems(b) });
  if (p.canMakePurchase) menuItems.push({ label: t.pasteInvoiceManually, onSelect: () => actions.openPanel(b, 'convert') });
  if (p.isOwner && (b.rate_locked || b.price_fixed))
    menuItems.push({ label: t.extendLockBtn, onSelect: () => actions.openPanel(b, 'extend') });
  menuItems.push({ label: t.cancelBtn, onSelect: () => actions.openPanel(b, 'cancel'), danger: true });

  // The button texts carry their symbol in front, so each is split in two: the glyph is what the
  // button shows and the rest is its label.
  const iconButtons = [
    { glyph: glyphOf(t.printReceiptBtn), label: withoutGlyph(t.printReceiptBtn), onClick: () => actions.printReceipt(b) },
    { glyph: glyphOf(t.whatsappBtn), label: withoutGlyph(t.whatsappBtn), onClick: () => actions.share(b) },
  ];
  if (!view.isToken)
    iconButtons.push({ glyph: glyphOf(t.printTagBtn), label: withoutGlyph(t.printTagBtn), onClick: () => actions.printTag(b) });

  return (
    <div data-testid={`booking-card-${b.booking_number}`}>
      <RecordCard
        recordId={b.id}
        title={view.title}
        chips={view.chips.map((c) => (
          <LockChip key={c.text} colour={c.colour}>
            {c.text}
          </LockChip>
        ))}
        amount={view.amount}
        bar={view.bar ? { percent: view.bar.percent, paidLabel: view.bar.paid, remainingLabel: view.bar.due } : null}
        notes={view.notes}
        detailsToggle={{ label: `${t.detailsLbl} ${expanded ? '▴' : '▾'}`, onToggle: () => p.onExpandedChange(expanded ? null : b.id) }}
        expanded={expanded}
        details={view.details.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
        menu={{ openId: p.menuId, onOpenIdChange: p.onMenuChange, items: menuItems }}
        iconButtons={iconButtons}
        primary={{ label: t.convertBtn, onClick: () => actions.markPurchased(b) }}
        panel={panelKind ? <BookingPanel kind={panelKind} booking={b} {...p} /> : null}
        panelHidesActions
      />
    </div>
  );
}

/**
 * The inline box for the chosen action: a body that depends on the kind, above a shared confirm
 * and close row. While a write is busy only the confirm button is disabled.
 */
function BookingPanel({
  kind,
  booking: b,
  t,
  fields,
  onFieldsChange,
  actions,
  busy,
  refundOf,
}: GroupProps & { kind: PanelKind; booking: Booking }) {
  const confirmLabel = { addPayment: t.confirmAddPayment, cancel: t.confirmCancel, convert: t.confirmConvert, extend: t.confirmExtend }[
    kind
  ];
  let body;
  if (kind === 'addPayment') {
    body = (
      <>
        <p className="item-meta">{t.addPaymentHint}</p>
        <MoneyField label={t.addPaymentAmountLbl} value={fields.amount} onChange={(amount) => onFieldsChange({ amount })} />
        <SelectField
          label={t.paymentMethod}
          value={fields.method}
          onChange={(method) => onFieldsChange({ method: method as BookingPaymentMethod })}
        >
          {methods.map((m) => (
            <option key={m} value={m}>
              {t[m]}
            </option>
          ))}
        </SelectField>
      </>
    );
  } else if (kind === 'cancel') {
    // The fee and refund are worked out whether or not the refund box is ticked. The tick goes to
    // refundLine, which decides the preview text, and an empty result draws no line.
    const { feePct, refund } = refundOf(b);
    const preview = refundLine(feePct, refund, fields.refund, t);
    body = (
      <>
        <label className="booking-check">
          <input type="checkbox" checked={fields.refund} onChange={(e) => onFieldsChange({ refund: e.target.checked })} /> {t.refundLbl}
        </label>
        {preview && <p className="booking-refund-line">{preview}</p>}
      </>
    );
  } else if (kind === 'convert') {
    body = (
      <>
        <p className="item-meta">{t.convertHint}</p>
        <TextField
          label={t.invoiceNumberLbl}
          value={fields.invoiceNumber}
          onChange={(invoiceNumber) => onFieldsChange({ invoiceNumber })}
        />
      </>
    );
  } else {
    body = (
      <>
        <div className="booking-lock-quick">
          <button type="button" className="link-btn" onClick={() => actions.plus(15)}>
            {t.lock15}
          </button>
          <button type="button" className="link-btn" onClick={() => actions.plus(30)}>
            {t.lock30}
          </button>
        </div>
        <DateField label={t.newLockExpiryLbl} value={fields.newLockDate} onChange={(newLockDate) => onFieldsChange({ newLockDate })} />
      </>
    );
  }
  return (
    <div className="inline-add-box booking-panel" data-testid={`booking-panel-${kind}`}>
      {body}
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={() => actions.confirm(b)}>
          {confirmLabel}
        </button>
        <button type="button" className="cancel-btn" onClick={actions.closePanel}>
          {t.close}
        </button>
      </div>
    </div>
  );
}
