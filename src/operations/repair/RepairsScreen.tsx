/*
 * Runs the repairs screen: it loads the lists, holds the state shared by the rows, and makes the
 * requests the rows ask for. Rows and form only report what was pressed or typed; the functions
 * here send it and, once a write is accepted, fetch the list and any open details again. Search,
 * details and QR pictures each take a ticket before their request, so an answer overtaken by a
 * newer request or by closing is not shown. The screen holds one payment box, one charge box and
 * one expanded job for the whole list.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { RecordList } from '../../ui/RecordList';
import { ScanCard, useTagScan } from '../../ui/ScanCard';
import { QrViewCard } from '../../ui/QrViewCard';
import { StatusBadge } from '../../ui/StatusBadge';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useWrite } from '../../ui/useWrite';
import { fetchQrObjectUrl } from '../../ui/qr';
import { useCartForm } from '../../ui/useCartForm';
import { useLatest } from '../../backend/latest';
import { pickTexts } from '../../texts/textTable';
import type { ScreenProps } from '../../types/screens';
import { repairText, type RepairTexts } from './repairText';
import {
  moveRepairStatus,
  recordRepairPayment,
  repairByScan,
  repairDetail,
  repairScreenLists,
  searchRepairs,
  setRepairCharge,
} from './repairApi';
import {
  chargeBoxText,
  emptyItemEntry,
  emptyRepairForm,
  nextStep,
  repairBadgeColour,
  repairFailText,
  repairStatusLabel,
  scanItemLine,
  typedAmount,
  type RepairDetailLike,
  type RepairLike,
} from './repairRules';
import { keptRepairForm } from './repairDraft';
import { printRepairReceipt, printRepairTag } from './repairPrints';
import { RepairForm } from './RepairForm';
import { RepairRow, type ChargeBox, type PayBox } from './RepairRow';
import './repair.css';
import { SearchInput } from '../../ui/SearchInput';

/** More → Repairs: jobs taken in, their status chain, charge and payments, search, QR scan, tag and receipt. */
export function RepairsScreen({ language }: ScreenProps) {
  const t: RepairTexts = pickTexts(repairText, language);
  // Repairs, customers and metals are loaded together. `data` can be null, hence the empty lists
  // below, which let the rest of the screen work without null checks.
  const lists = useLoadTogether(repairScreenLists);
  const repairs = lists.data?.repairs ?? [];
  const metals = lists.data?.metals ?? [];
  const customers = lists.data?.customers ?? [];
  const reload = lists.reload;

  // ----- search ---------------------------------------------------------------
  const [searchText, setSearchText] = useState('');
  // Results of the last search that was answered. They stay on show while a newer search is under
  // way, and also when that one fails.
  const [results, setResults] = useState<RepairLike[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  // begin() retires the earlier tickets, and isCurrent() tells a late answer whether it still
  // counts.
  const searchLatest = useLatest();
  // The ticket is taken before the blank check, so emptying the box also retires a search still
  // under way. If "ri" and then "rin" are typed, a late answer for "ri" is dropped even when it
  // arrives last. The retry button calls this again with the same text.
  function runSearch(text: string) {
    setSearchText(text);
    const ticket = searchLatest.begin();
    setSearchFailed(false);
    if (text.trim() === '') {
      setResults([]);
      return;
    }
    searchRepairs(text)
      .then((found) => {
        if (ticket.isCurrent()) setResults(found);
      })
      .catch(() => {
        if (ticket.isCurrent()) setSearchFailed(true);
      });
  }
  // Text made only of spaces counts as no search, here and in runSearch, so the full list is
  // shown.
  const shown = searchText.trim() !== '' ? results : repairs;

  // ----- new repair -----------------------------------------------------------
  const newRepair = useCartForm(emptyRepairForm, emptyItemEntry, keptRepairForm);

  // ----- details and menu -----------------------------------------------------
  const [expanded, setExpanded] = useState<{ id: string; detail: RepairDetailLike } | null>(null);
  // Lets callbacks that finish later read which job is open now; the `expanded` they closed over
  // may be from an older render.
  const expandedRef = useRef<string | null>(null);
  expandedRef.current = expanded?.id ?? null;
  const detailLatest = useLatest();
  /** The job whose details were asked for and could not be fetched. */
  const [detailFailed, setDetailFailed] = useState<string | null>(null);
  const [menuFor, setMenuFor] = useState<string | null>(null);

  // A second press closes a job whose details are open or whose failure is showing. begin() is
  // called there without keeping the ticket, just to retire a fetch under way that would otherwise
  // open the details again.
  function toggleRepairDetail(jobId: string) {
    if (expanded?.id === jobId || detailFailed === jobId) {
      detailLatest.begin();
      setExpanded(null);
      setDetailFailed(null);
      return;
    }
    fetchDetail(jobId);
  }

  // `expanded` changes only when the answer arrives, so another job's details stay open until
  // then. Also used to refresh open details after a write and to retry after a failure.
  function fetchDetail(jobId: string) {
    const ticket = detailLatest.begin();
    repairDetail(jobId)
      .then((detail) => {
        if (!ticket.isCurrent()) return;
        setExpanded({ id: jobId, detail });
        setDetailFailed(null);
      })
      .catch(() => {
        // details opened afresh say they could not load; open ones stay as they were
        if (ticket.isCurrent() && expandedRef.current !== jobId) setDetailFailed(jobId);
      });
  }

  // ----- writes ---------------------------------------------------------------
  const stepWrite = useWrite();
  // Each kind of write has its own useWrite, so a payment being sent does not disable the status
  // or charge buttons.
  const payWrite = useWrite();
  const chargeWrite = useWrite();
  const [payBox, setPayBox] = useState<PayBox>({ jobId: null, amount: '', method: 'cash', note: '' });
  const [chargeBox, setChargeBox] = useState<ChargeBox>({ jobId: null, text: '' });

  /** After an accepted write on a job: the list, and the job's open details, fetched again. */
  function afterWrite(jobId: string) {
    // Not awaited: the list and the details are fetched side by side. The ref is read when the
    // write has finished, so details closed in the meantime are not fetched again.
    void reload();
    if (expandedRef.current === jobId) fetchDetail(jobId);
  }

  // The next status is worked out from the job as the row showed it; a job at the end of its chain
  // sends nothing.
  async function setRepairStatus(job: RepairLike) {
    const step = nextStep(t, job.status);
    if (!step) return;
    await stepWrite.run(() => moveRepairStatus(job.id, step.next), {
      failText: repairFailText,
      onSuccess: () => afterWrite(job.id),
    });
  }

  // An amount that cannot be read sends nothing and leaves the box open. A failed write also keeps
  // the box and its text, since only onSuccess clears them.
  async function saveRepairCharge(jobId: string) {
    const charge = typedAmount(chargeBox.text);
    if (charge === null) return;
    await chargeWrite.run(() => setRepairCharge(jobId, charge), {
      failText: repairFailText,
      onSuccess: () => {
        setChargeBox({ jobId: null, text: '' });
        afterWrite(jobId);
      },
    });
  }

  // Follows the same rules as saveRepairCharge. An empty note goes out as null rather than as an
  // empty string.
  async function submitRepairPayment(jobId: string) {
    const amount = typedAmount(payBox.amount);
    if (amount === null) return;
    const body = { amount, payment_method: payBox.method, notes: payBox.note === '' ? null : payBox.note };
    await payWrite.run(() => recordRepairPayment(jobId, body), {
      failText: repairFailText,
      onSuccess: () => {
        setPayBox({ jobId: null, amount: '', method: 'cash', note: '' });
        afterWrite(jobId);
      },
    });
  }

  // ----- QR view --------------------------------------------------------------
  const [qr, setQr] = useState<{ jobId: string; src: string } | null>(null);
  const qrLatest = useLatest();
  // The effect below depends on this string. Its cleanup runs when the picture is replaced or
  // closed and when the screen unmounts, and frees the object URL, which would otherwise hold its
  // memory until the page goes away.
  const qrSrc = qr?.src ?? null;
  useEffect(
    () => () => {
      if (qrSrc) URL.revokeObjectURL(qrSrc);
    },
    [qrSrc],
  );
  function showRepairQr(jobId: string) {
    const ticket = qrLatest.begin();
    fetchQrObjectUrl('repairs', jobId, { refusedFails: true })
      .then((src) => {
        // A picture that arrives too late never enters the state, so the effect cannot free it; it
        // is revoked right here instead.
        if (ticket.isCurrent()) setQr({ jobId, src });
        else URL.revokeObjectURL(src);
      })
      .catch(() => undefined);
  }
  // Retiring the ticket first keeps a picture still being fetched from opening the card after it
  // was closed. Setting null then triggers the effect's cleanup.
  function closeQr() {
    qrLatest.begin();
    setQr(null);
  }

  // ----- scan -----------------------------------------------------------------
  const scan = useTagScan(repairByScan, { keepRunningCamera: true });
  // Customer and status of a scanned job, handed to ScanCard as its details.
  const repairScanDetails = (found: RepairDetailLike) => (
    <>
      <div className="item-meta">{`${found.customer_name ?? ''} · ${found.customer_mobile ?? ''}`}</div>
      <StatusBadge colour={repairBadgeColour(found.status)} text={repairStatusLabel(t, found.status)} />
    </>
  );

  // Covers only loading without any data, so a reload does not blank a list already held. It must
  // stay below all the hooks, because React needs them called in the same order on each render.
  if (lists.data === null && lists.loading) return <LoadingView text={t.loading} />;

  // In the list area, rows win over errors: a failure view appears only when there is nothing to
  // show. With a blank search it offers to reload the lists, with a search text it runs that
  // search again, and with no failure the empty text is shown.
  return (
    <div className="repairs-screen">
      <ScreenHeader
        title={t.title}
        action={
          <div className="header-actions">
            <button type="button" className="small-action-btn" onClick={scan.start}>
              {t.scanQr}
            </button>
            {!newRepair.shown && (
              <button type="button" className="small-action-btn" onClick={newRepair.show}>
                {t.add}
              </button>
            )}
          </div>
        }
      />

      <SearchInput label={t.searchRepair} className="repair-search" value={searchText} onChange={runSearch} />

      <ScanCard texts={t} scan={scan} elementId="repair-qr-reader" itemLine={scanItemLine} details={repairScanDetails} />

      {qr && <QrViewCard src={qr.src} printable={false} closeLabel={t.close} onClose={closeQr} />}

      {newRepair.shown && <RepairForm t={t} customers={customers} metals={metals} state={newRepair} onSaved={() => void reload()} />}

      {shown.length === 0 && lists.failed && searchText.trim() === '' ? (
        <LoadFailedView language={language} onRetry={() => void reload()} />
      ) : shown.length === 0 && searchFailed && searchText.trim() !== '' ? (
        <LoadFailedView language={language} onRetry={() => runSearch(searchText)} />
      ) : shown.length === 0 ? (
        <EmptyView text={t.empty} />
      ) : (
        <RecordList
          rows={shown}
          resetKey={searchText}
          className="item-list repair-list"
          render={(job) => (
            <Fragment key={job.id}>
              <RepairRow
                t={t}
                job={job}
                detail={expanded?.id === job.id ? expanded.detail : null}
                menuOpenId={menuFor}
                payBox={payBox}
                chargeBox={chargeBox}
                busy={{ step: stepWrite.busy, pay: payWrite.busy, charge: chargeWrite.busy }}
                on={{
                  // From here on, the handlers bind this row's job, so RepairRow can call them
                  // without passing an id.
                  onToggleDetail: () => toggleRepairDetail(job.id),
                  onMenu: setMenuFor,
                  // Pressing again on the same job closes the box; pressing on another job moves
                  // it there. Only jobId changes.
                  onTogglePay: () => setPayBox((b) => ({ ...b, jobId: b.jobId === job.id ? null : job.id })),
                  onPrintTag: () => void printRepairTag(job.id),
                  onPrintReceipt: () => void printRepairReceipt(job.id),
                  onStep: () => void setRepairStatus(job),
                  onViewQr: () => showRepairQr(job.id),
                  // Opening refills the text from the job's own charge, replacing whatever the box
                  // held before.
                  onOpenCharge: () => setChargeBox({ jobId: job.id, text: chargeBoxText(job) }),
                  onPayBox: setPayBox,
                  onChargeBox: setChargeBox,
                  onSubmitPayment: () => void submitRepairPayment(job.id),
                  onSaveCharge: () => void saveRepairCharge(job.id),
                }}
              />
              {detailFailed === job.id && <LoadFailedView language={language} onRetry={() => fetchDetail(job.id)} />}
            </Fragment>
          )}
        />
      )}
    </div>
  );
}
