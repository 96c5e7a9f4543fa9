/*
 * Shows the open bookings grouped by customer and runs the actions on them. One load supplies the
 * list, shop settings and letterhead; search and grouping are derived from it in memory. Only one
 * action panel is open at a time, and its fields are held here, not in the cards. A confirmed
 * panel or a saved form closes and then reloads everything, so the list shows what the server
 * holds and is never patched locally.
 */
import { useMemo, useState, type ComponentProps } from 'react';
import type { BookingsScreenProps } from '../../types/screens';
import type { Booking } from '../../types/operations';
import type { InventoryItem } from '../../types/inventory';
import { pickTexts } from '../../texts/textTable';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { RecordList } from '../../ui/RecordList';
import { useWrite } from '../../ui/useWrite';
import { LoadFailedView } from '../../ui/LoadingView';
import { useSession } from '../../ui/useSession';
import { bookingSettingsFromProfile, defaultBookingSettings, refundPreview, type BookingSettings } from '../../core/bookingRules';
import { leadingNumber } from '../../core/numbers';
import { isoDatePlusDays } from '../../core/dates';
import { bookingText } from './bookingText';
import { filterBookings, groupByCustomer } from './bookingRules';
import * as api from './bookingApi';
import { CustomerBookingGroup, type PanelKind, type PanelFields } from './BookingCard';
import { BookingForm } from './BookingForm';
import { printBookingReceipt, printBookingTag, shareBookingReceipt } from './bookingPrint';
import './booking.css';
import { SearchInput } from '../../ui/SearchInput';

/**
 * Each panel opens from a copy of these values, so nothing typed for one booking carries over to
 * another. The empty strings also matter to confirmPanel, which does nothing while a needed box is
 * blank.
 */
const emptyPanelFields: PanelFields = { refund: true, invoiceNumber: '', newLockDate: '', amount: '', method: 'cash' };

/** Bookings / Advance: the open bookings grouped by customer, their actions, and the booking form. */
export function BookingsScreen({
  language,
  onMakePurchase,
}: Pick<BookingsScreenProps, 'language'> & Partial<Pick<BookingsScreenProps, 'onMakePurchase'>>) {
  const t = pickTexts(bookingText, language);
  const { isOwner } = useSession();
  const load = useLoadTogether(api.bookingLoadSpecs);
  const [search, setSearch] = useState('');
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [menuId, setMenuId] = useState<string | null>(null);
  // Holds the booking id with the kind, so opening a panel on one booking replaces the one open on
  // another.
  const [panel, setPanel] = useState<{ id: string; kind: PanelKind } | null>(null);
  const [fields, setFields] = useState<PanelFields>(emptyPanelFields);
  // The serial is the form's React key. It goes up on every open, edit and close, which mounts a
  // new form and drops whatever the last one held.
  const [form, setForm] = useState<{ open: boolean; editing: Booking | null; serial: number }>({ open: false, editing: null, serial: 0 });
  // One writer serves all the panels, so its busy flag reaches every card in the list, not just
  // the one being changed.
  const write = useWrite();

  const data = load.data;
  // A list's bookings leave the letterhead out; their receipts take the shop's, loaded once with the list.
  const withLetterhead = (b: Booking): Booking => (data?.letterhead ? { ...b, ...data.letterhead } : b);
  // Without the memo, the fallback would be a new empty array on each render and the grouping
  // below would run again each time.
  const bookings = useMemo(() => data?.bookings ?? [], [data]);
  // Until the profile has loaded, the default settings stand in, so the form and cards always have
  // a lock window and a fee to work with.
  const settings: BookingSettings = useMemo(
    () => (data ? bookingSettingsFromProfile(data.profile) : { ...defaultBookingSettings }),
    [data],
  );
  // Filtering comes before grouping, so a customer with no matching booking has no group. With
  // bookings loaded, an empty result therefore means that the search found nothing.
  const groups = useMemo(() => groupByCustomer(filterBookings(bookings, search)), [bookings, search]);

  function openPanel(id: string, kind: PanelKind, date = '') {
    setPanel({ id, kind });
    setFields({ ...emptyPanelFields, newLockDate: date });
  }

  // The panel closes only on success. After a refusal it stays open with its fields as typed,
  // ready for another try.
  async function runPanel(call: () => Promise<unknown>, failText: string) {
    await write.run(call, {
      failText,
      onSuccess: async () => {
        setPanel(null);
        await load.reload();
      },
    });
  }

  // Checks the open panel's fields and sends the matching request. Input that is not usable ends
  // the call quietly, with no request and no message.
  function confirmPanel(b: Booking) {
    // The fields belong to the panel's own booking, so a confirm coming from another card must not
    // use them.
    if (!panel || panel.id !== b.id) return;
    if (panel.kind === 'addPayment') {
      const amount = fields.amount.trim() === '' ? null : leadingNumber(fields.amount);
      // Written as a negated test so that NaN is turned away along with 0 and negative amounts.
      if (amount === null || !(amount > 0)) return;
      void runPanel(() => api.addBookingPayment(b.id, amount, fields.method), 'Failed to add payment');
    } else if (panel.kind === 'cancel') {
      void runPanel(() => api.cancelBooking(b.id, fields.refund), 'Failed to cancel booking');
    } else if (panel.kind === 'convert') {
      const number = fields.invoiceNumber.trim();
      if (number === '') return;
      void runPanel(() => api.convertBooking(b.id, number), 'Failed to convert booking');
    } else {
      // Every kind without a branch above lands here and is treated as a lock date change, so a
      // new panel kind needs its own branch first.
      if (fields.newLockDate === '') return;
      void runPanel(() => api.updateBookingLock(b.id, fields.newLockDate), 'Failed to update lock date');
    }
  }

  function startEditItems(b: Booking) {
    setMenuId(null);
    setForm((f) => ({ open: true, editing: b, serial: f.serial + 1 }));
    // The form is drawn above the list, so an edit started far down the page would otherwise open
    // out of sight.
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }

  function closeForm() {
    setForm((f) => ({ open: false, editing: null, serial: f.serial + 1 }));
  }

  const loaded = data !== null;
  let status: string | null = null;
  // A failure takes over the page only when there are no bookings to show. If a reload fails while
  // the list still has some, they stay on screen.
  const failed = !load.loading && load.failed && bookings.length === 0;
  // The order decides the message: loading comes before failure, and failure before the empty
  // text, so a failed load is not reported as a shop without bookings.
  if (load.loading) status = t.loading;
  else if (failed) status = null;
  else if (bookings.length === 0) status = t.empty;
  else if (groups.length === 0) status = t.noSearchResultsLbl;

  return (
    <div className="bookings-screen">
      <ScreenHeader
        title={t.title}
        subtitle={t.intro}
        action={
          !form.open && (
            <button
              type="button"
              className="small-action-btn"
              onClick={() => setForm((f) => ({ open: true, editing: null, serial: f.serial + 1 }))}
            >
              {t.add}
            </button>
          )
        }
      />
      {form.open && (
        <BookingFormWithChoices
          key={form.serial}
          t={t}
          isOwner={isOwner}
          editing={form.editing}
          branches={data?.branches ?? []}
          metals={data?.metals ?? []}
          settings={settings}
          onClose={closeForm}
          onSaved={async () => {
            // The form goes away first and does not wait for the reload, so the saved booking
            // appears in the list a moment later.
            closeForm();
            await load.reload();
          }}
        />
      )}
      {loaded && bookings.length > 0 && (
        <SearchInput label={t.listSearchPlaceholder} className="booking-list-search" value={search} onChange={setSearch} />
      )}
      {failed && <LoadFailedView language={language} onRetry={() => void load.reload()} />}
      {status && (
        <p className="item-meta booking-status-line" role="status">
          {status}
        </p>
      )}
      {/* Thousands of open bookings at a large shop: drawn a screenful at a time. */}
      <RecordList
        className="customer-booking-list"
        rows={groups}
        resetKey={search}
        size={(g) => g.bookings.length}
        render={(g) => (
          <CustomerBookingGroup
            key={g.customerId}
            bookings={g.bookings}
            t={t}
            window={settings.lockWindowDays}
            isOwner={isOwner}
            canMakePurchase={onMakePurchase !== undefined}
            expandedId={expandedId}
            onExpandedChange={setExpandedId}
            menuId={menuId}
            onMenuChange={setMenuId}
            panel={panel}
            fields={fields}
            onFieldsChange={(patch) => setFields((f) => ({ ...f, ...patch }))}
            busy={write.busy}
            refundOf={(b) => refundPreview(b, settings.cancellationFeePct)}
            actions={{
              // Only the extend panel starts with a date, the booking's present lock expiry. A
              // booking without one starts blank, and confirming then does nothing until a date is
              // chosen.
              openPanel: (b, kind) => openPanel(b.id, kind, kind === 'extend' ? (b.lock_expiry_date ?? '') : ''),
              closePanel: () => setPanel(null),
              confirm: confirmPanel,
              // The new date comes from the day count alone and not from the date already in the
              // box, so pressing twice does not add up.
              plus: (days) => setFields((f) => ({ ...f, newLockDate: isoDatePlusDays(days) })),
              editItems: startEditItems,
              // Without a purchase handler from the caller, the convert panel opens instead and
              // asks for an invoice number.
              markPurchased: (b) => (onMakePurchase ? onMakePurchase(b) : openPanel(b.id, 'convert')),
              // The letterhead is spread over the booking, so where both have a field the shop's
              // value is printed. Before it has loaded, the booking goes out as it is.
              printReceipt: (b) => void printBookingReceipt(withLetterhead(b), t),
              share: (b) => void shareBookingReceipt(withLetterhead(b), t),
              printTag: (b) => void printBookingTag(withLetterhead(b), t),
            }}
          />
        )}
      />
    </div>
  );
}

/** The booking form with the customers and stock pieces it chooses from, loaded when it opens. */
function BookingFormWithChoices(props: Omit<ComponentProps<typeof BookingForm>, 'customers' | 'inStock'>) {
  // This component is mounted afresh for each opening of the form, so customers and stock are
  // requested again every time and not kept from the last one.
  const choices = useLoadTogether(api.bookingFormLoadSpecs);
  const customers = useMemo(() => choices.data?.customers ?? [], [choices.data]);
  // The request brings the whole inventory, and pieces with any other status are dropped here
  // before the form can offer them.
  const inStock = useMemo(() => (choices.data?.inventory ?? []).filter((p: InventoryItem) => p.status === 'in_stock'), [choices.data]);
  return <BookingForm {...props} customers={customers} inStock={inStock} />;
}
