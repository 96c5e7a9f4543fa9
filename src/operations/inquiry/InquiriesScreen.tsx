/*
 * Shows the inquiries as cards with a search box and a form for new ones, and sends each creation,
 * status change and removal to the backend. One load supplies the list; on each render the rules
 * functions sort and filter it, so the visible rows are derived and not held in state. A write is
 * awaited first and the list reloaded after it, which is how a change reaches the cards. The card
 * component holds no state: it receives the open menu's id and its callbacks from the screen and
 * turns one inquiry into lines of text.
 */
import { useState } from 'react';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { DateField, MoneyField, TextField } from '../../ui/Field';
import { RecordList } from '../../ui/RecordList';
import { StatusBadge } from '../../ui/StatusBadge';
import { DotMenu } from '../../ui/DotMenu';
import { CallLink } from '../../ui/CallLink';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { askConfirm } from '../../platform/dialogs';
import { pickTexts } from '../../texts/textTable';
import type { ScreenProps } from '../../types/screens';
import type { InquiryStatus } from '../../types/inquiries';
import { inquiryText, type InquiryTexts } from './inquiryText';
import { createInquiry, deleteInquiry, inquiryLoads, setInquiryStatus } from './inquiryApi';
import {
  contactLine,
  emptyInquiryForm,
  filterInquiries,
  followUpLine,
  inquiredLine,
  inquiryBadgeColour,
  inquiryBody,
  inquiryFailText,
  inquiryStatusText,
  removalLine,
  sortInquiries,
  valueLine,
  type InquiryForm,
  type InquiryLike,
} from './inquiryRules';
import './inquiry.css';
import { SearchInput } from '../../ui/SearchInput';

/** More → Inquiry: walk-in customers to follow up, newest first. */
export function InquiriesScreen({ language }: ScreenProps) {
  // The texts for the current language are picked once here and handed down to the cards and line
  // functions.
  const t: InquiryTexts = pickTexts(inquiryText, language);
  const loaded = useLoadTogether(inquiryLoads);
  // Null data becomes an empty list, so the code below can rely on an array. An empty list alone
  // cannot tell "no inquiries" from "the load failed", which is why the render also looks at
  // `loaded.failed`.
  const inquiries = loaded.data?.inquiries ?? [];
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<InquiryForm>(emptyInquiryForm);
  const [search, setSearch] = useState('');
  // The id of the inquiry whose menu is open, or null for none. One value serves the whole list,
  // so opening a second menu replaces the first.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  // Each kind of write has its own runner, so a running save disables only the form's Save button
  // and a running status change only the status buttons.
  const save = useWrite();
  const change = useWrite();
  const remove = useWrite();
  const loadInquiries = loaded.reload;

  // Makes the change handler for one form field: `field('mobile')` returns a function that takes
  // the new text. The update works from the latest form, so two changes close together do not
  // overwrite each other.
  const field = (key: keyof InquiryForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  async function saveInquiry() {
    // A null body means the name or the mobile is empty: nothing is sent and the form stays open
    // as typed.
    const body = inquiryBody(form);
    if (!body) return;
    await save.run(() => createInquiry(body), {
      failText: inquiryFailText,
      // Clearing and closing wait for success, so typed text survives a refused save. Cancel only
      // closes the form, so its text is there again on reopening.
      onSuccess: () => {
        setForm(emptyInquiryForm);
        setFormOpen(false);
      },
    });
    // The answer to the write is not used; the new inquiry appears through this reload, which must
    // come after the await to include it.
    void loadInquiries();
  }

  async function changeStatus(id: string, status: InquiryStatus) {
    // The card is not changed in advance: its badge, buttons and countdown follow the status that
    // the reload brings.
    await change.run(() => setInquiryStatus(id, status), { failText: inquiryFailText });
    void loadInquiries();
  }

  async function removeInquiry(inquiry: InquiryLike) {
    // The menu stays open while the question is asked; a "no" leaves it so.
    setMenuFor(inquiry.id);
    // Closing the menu and deleting both wait for a yes.
    if (!(await askConfirm(t.confirmRemove))) return;
    setMenuFor(null);
    await remove.run(() => deleteInquiry(inquiry.id), { failText: inquiryFailText });
    void loadInquiries();
  }

  // Replaces the screen only while there is no data at all; with a list already held, a reload
  // leaves the cards, form and search in place. This return has to stay below the hooks, which
  // React needs called in the same order on every render.
  if (loaded.data === null && loaded.loading) return <LoadingView text={t.loading} />;

  // Filtering keeps the order it is given, so matches stay newest first. Both functions return new
  // arrays and leave the loaded list as it was.
  const shown = filterInquiries(sortInquiries(inquiries), search);

  return (
    <div className="inquiries-screen">
      <ScreenHeader
        title={t.title}
        action={
          !formOpen && (
            <button type="button" className="small-action-btn" onClick={() => setFormOpen(true)}>
              {t.add}
            </button>
          )
        }
      />

      {formOpen && (
        <section className="form-card" aria-label={t.add}>
          <TextField label={t.name} value={form.name} onChange={field('name')} autoComplete="off" />
          <TextField label={t.mobile} value={form.mobile} onChange={field('mobile')} inputMode="tel" autoComplete="off" />
          <TextField label={t.address} value={form.address} onChange={field('address')} autoComplete="off" />
          <TextField label={t.interest} value={form.interest} onChange={field('interest')} autoComplete="off" />
          <MoneyField label={t.value} value={form.value} onChange={field('value')} />
          <DateField label={t.followUp} value={form.followUp} onChange={field('followUp')} />
          <TextField label={t.notes} value={form.notes} onChange={field('notes')} autoComplete="off" />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={save.busy} onClick={() => void saveInquiry()}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={() => setFormOpen(false)}>
              {t.cancel}
            </button>
          </div>
        </section>
      )}

      {inquiries.length > 0 && <SearchInput label={t.searchPlaceholder} className="inquiry-search" value={search} onChange={setSearch} />}

      {inquiries.length === 0 && loaded.failed ? (
        <LoadFailedView language={language} onRetry={() => void loadInquiries()} />
      ) : inquiries.length === 0 ? (
        <EmptyView text={t.empty} />
      ) : shown.length === 0 && search.trim() !== '' ? (
        <EmptyView text={t.noSearchResults} />
      ) : (
        <RecordList
          rows={shown}
          resetKey={search}
          className="item-list inquiry-list"
          render={(inquiry) => (
            <InquiryCard
              key={inquiry.id}
              t={t}
              inquiry={inquiry}
              busy={change.busy}
              menuFor={menuFor}
              onMenu={setMenuFor}
              onStatus={(status) => void changeStatus(inquiry.id, status)}
              onRemove={() => void removeInquiry(inquiry)}
            />
          )}
        />
      )}
    </div>
  );
}

/**
 * Builds one card from the rule functions' lines; a line that comes back null leaves its row out.
 * Calling and the two status buttons are offered only while the inquiry is pending, so a converted
 * or lost one keeps just its menu.
 */
function InquiryCard({
  t,
  inquiry,
  busy,
  menuFor,
  onMenu,
  onStatus,
  onRemove,
}: {
  t: InquiryTexts;
  inquiry: InquiryLike;
  /**
   * Comes from the one status runner of the screen, so a change on one card disables the status
   * buttons on all of them.
   */
  busy: boolean;
  menuFor: string | null;
  onMenu: (id: string | null) => void;
  onStatus: (status: InquiryStatus) => void;
  onRemove: () => void;
}) {
  // A value of 12500.5 gives "Est. Value: ₹12500.5"; 0 or a missing value gives null and no row.
  const value = valueLine(inquiry);
  const inquired = inquiredLine(t, inquiry);
  // Carries the text and an overdue flag that picks the row's style; the flag is true only for a
  // pending inquiry due today or earlier.
  const followUp = followUpLine(t, inquiry);
  // The countdown uses the clock at render time: marked lost 48 hours ago, 5 of the 7 days are
  // left. It moves on only when the card renders again.
  const removal = removalLine(t, inquiry);
  return (
    <article className="item-card inquiry-card">
      <div className="inquiry-card-left">
        <h2 className="item-name inquiry-name">{inquiry.customer_name ?? ''}</h2>
        <div className="item-meta">{contactLine(inquiry)}</div>
        {inquiry.address ? <div className="item-meta">📍 {inquiry.address}</div> : null}
        {value && <div className="item-meta">{value}</div>}
        {inquired && <div className="item-meta">{inquired}</div>}
        {followUp && <div className={followUp.overdue ? 'inquiry-overdue' : 'inquiry-follow-up'}>{followUp.text}</div>}
        {removal && <div className="inquiry-removal">{removal}</div>}
        {inquiry.status === 'pending' && (
          <div className="inquiry-actions">
            <CallLink number={inquiry.customer_mobile ?? ''} label={t.call} className="link-btn" />
            <button type="button" className="small-action-btn" disabled={busy} onClick={() => onStatus('converted')}>
              {t.markConverted}
            </button>
            <button type="button" className="small-action-btn" disabled={busy} onClick={() => onStatus('lost')}>
              {t.markLost}
            </button>
          </div>
        )}
      </div>
      <div className="inquiry-card-right">
        <StatusBadge colour={inquiryBadgeColour(inquiry.status)} text={inquiryStatusText(t, inquiry.status)} />
        <DotMenu menuKey={inquiry.id} openMenu={menuFor} onOpenMenuChange={onMenu} items={[{ label: t.remove, onSelect: onRemove }]} />
      </div>
    </article>
  );
}
