import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { asList } from '../../../backend/api';
import { useLatest } from '../../../backend/latest';
import { LoadFailedView } from '../../../ui/LoadingView';
import { scannedSegment } from '../../../backend/paths';
import { branchTag } from '../../../ui/BranchSelect';
import { ActionBar, ActionChip } from '../../../ui/ActionChip';
import { QrScanner } from '../../../ui/QrScanner';
import { RecordList } from '../../../ui/RecordList';
import { StatusBadge } from '../../../ui/StatusBadge';
import { pickTexts, type Language } from '../../../texts/textTable';
import { invoiceText, type InvoiceTexts } from '../invoiceText';
import { InvoiceDetail, type InvoiceDetailExtensions } from './InvoiceDetail';
import { PaymentForm } from './PaymentForm';
import { printInvoice, shareInvoicePdf } from './invoiceListActions';
import { fetchInvoiceDetail, searchInvoices } from '../invoiceApi';
import { canRecordPayment, paymentBadge, rowContact, rowFigures, rowTitle, searchIsActive } from './invoiceListRules';
import type { LineCatalog } from './invoicePrint';
import type { Branch } from '../../../types/people';
import type { Metal, Purity, ShopProfile } from '../../../types/rates';
import type { Invoice, InvoiceListEntry } from '../../../types/invoices';
import { SearchInput } from '../../../ui/SearchInput';

/** Texts of the list side that are English in every language. */
export const invoiceListText = {
  searchHint: '🔍 Search bill by customer name, mobile, or invoice number',
  scanBill: '📷 Scan Bill QR',
  closeScanner: 'Close Scanner',
  whatsapp: '📤 WhatsApp',
  returnExchange: '↩️ Return / Exchange',
  recordPayment: '💰 Record Payment',
  close: 'Close',
} as const;

export type InvoiceListSideProps = {
  language: Language;
  /** The invoices of the screen's load (list form), already narrowed by the branch filter. */
  invoices: readonly InvoiceListEntry[];
  branches: readonly Pick<Branch, 'id' | 'branch_name'>[];
  metals: readonly Metal[];
  purities: readonly Purity[];
  /** The shop profile, or null when it could not be loaded. */
  profile: Pick<ShopProfile, 'return_exchange_enabled'> | Partial<ShopProfile> | null;
  loading: boolean;
  /** The screen's last load failed: an empty list is then not "no invoices". */
  loadFailed?: boolean;
  /** Loads the screen's lists again (after a payment, a return). */
  onReload: () => void;
  /** The returns and the old-gold recovery, placed into the detail. */
  detailExtensions?: InvoiceDetailExtensions;
};

type OpenDetail = { id: string; invoice: Invoice };

function ScannedBillCard({ invoice, onClose }: { invoice: Invoice; onClose: () => void }) {
  return (
    <div className="item-card invoice-scanned-card" data-testid="scanned-bill">
      <div className="item-name">{invoice.invoice_number}</div>
      <div className="item-meta">
        {invoice.customer_name} - {invoice.customer_mobile}
      </div>
      <div>
        Total: ₹{String(invoice.total_amount)} · Paid: ₹{String(invoice.amount_paid)} · Due: ₹{String(invoice.amount_pending)}
      </div>
      <button type="button" className="cancel-btn" onClick={onClose}>
        {invoiceListText.close}
      </button>
    </div>
  );
}

type InvoiceRowActions = {
  toggleDetail(id: string): void;
  openDetail(id: string): void;
  togglePayment(id: string): void;
  print(id: string): void;
  share(id: string): void;
};

type InvoiceRowProps = {
  invoice: InvoiceListEntry;
  t: InvoiceTexts;
  branches: readonly Pick<Branch, 'id' | 'branch_name'>[];
  returnsOn: boolean;
  detailOpen: boolean;
  actions: InvoiceRowActions;
  payment: ReactNode;
  detail: ReactNode;
};

/** One saved invoice: its lines, badge and chips, and under it the open payment form or detail. */
const InvoiceRow = memo(function InvoiceRow({ invoice, t, branches, returnsOn, detailOpen, actions, payment, detail }: InvoiceRowProps) {
  const badge = paymentBadge(invoice.payment_status, t);
  const tag = branchTag(branches, invoice.branch_id);
  return (
    <div className="item-card invoice-row" data-invoice-id={invoice.id}>
      <div className="row-between invoice-row-head">
        <div className="invoice-row-text">
          <div className="item-name">{rowTitle(invoice)}</div>
          <div className="item-meta">{rowContact(invoice)}</div>
          <div className="item-meta">
            {rowFigures(invoice, t)}
            {tag !== null && ` · ${tag}`}
          </div>
        </div>
        <StatusBadge colour={badge.colour} text={badge.text} />
      </div>
      <ActionBar>
        <ActionChip onClick={() => actions.toggleDetail(invoice.id)}>{detailOpen ? `▲ ${t.hideDetail}` : `📄 ${t.viewDetail}`}</ActionChip>
        <ActionChip onClick={() => actions.print(invoice.id)}>{t.print}</ActionChip>
        <ActionChip onClick={() => actions.share(invoice.id)}>{invoiceListText.whatsapp}</ActionChip>
        {returnsOn && (
          <ActionChip look="accent" onClick={() => !detailOpen && actions.openDetail(invoice.id)}>
            {invoiceListText.returnExchange}
          </ActionChip>
        )}
        {canRecordPayment(invoice) && (
          <ActionChip look="primary" onClick={() => actions.togglePayment(invoice.id)}>
            {invoiceListText.recordPayment}
          </ActionChip>
        )}
      </ActionBar>
      {payment}
      {detail}
    </div>
  );
});

/**
 * The saved invoices below the new-invoice form: search, bill QR scan, the
 * rows with their chips, one open detail and one open payment form.
 */
export function InvoiceListSide(props: InvoiceListSideProps) {
  const t = pickTexts(invoiceText, props.language);
  const { invoices, branches, onReload } = props;
  const catalog: LineCatalog = useMemo(() => ({ metals: props.metals, purities: props.purities }), [props.metals, props.purities]);

  const [search, setSearch] = useState('');
  /** The search text as last typed, for answers that arrive after a later render. */
  const searchText = useRef('');
  const [results, setResults] = useState<InvoiceListEntry[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const [detail, setDetail] = useState<OpenDetail | null>(null);
  /** The bill whose detail was asked for and could not be fetched. */
  const [detailFailed, setDetailFailed] = useState<string | null>(null);
  const [paymentFor, setPaymentFor] = useState<string | null>(null);
  const [paymentAmount, setPaymentAmount] = useState('');
  const [scanning, setScanning] = useState(false);
  const [scanned, setScanned] = useState<Invoice | null>(null);
  const searchTurn = useLatest();
  const detailTurn = useLatest();
  const scanTurn = useLatest();

  function runSearch(text: string) {
    const turn = searchTurn.begin();
    setSearchFailed(false);
    if (!searchIsActive(text)) {
      setResults([]);
      return;
    }
    searchInvoices(text).then(
      (answer) => {
        if (turn.isCurrent()) setResults(asList<InvoiceListEntry>(answer));
      },
      () => {
        if (turn.isCurrent()) setSearchFailed(true);
      },
    );
  }

  function handleSearch(text: string) {
    setSearch(text);
    searchText.current = text;
    runSearch(text);
  }

  /**
   * The screen's lists loaded again after a change to an invoice; while a
   * search is shown its results are asked for again too, so the changed row
   * reads its new figures there as well.
   */
  function reloadShown() {
    onReload();
    if (searchIsActive(searchText.current)) runSearch(searchText.current);
  }

  async function openDetail(id: string) {
    const turn = detailTurn.begin();
    setDetailFailed(null);
    const invoice = await fetchInvoiceDetail(id);
    if (!turn.isCurrent()) return;
    // the bill asked for says it could not load; a detail already open stays as it was
    if (!invoice) return setDetailFailed(id);
    setDetail({ id, invoice });
  }

  /** The open detail fetched again (after a return or a recovery), shown while it is still the open one. */
  async function refreshDetail(id: string): Promise<Invoice | null> {
    const turn = detailTurn.begin();
    const invoice = await fetchInvoiceDetail(id);
    if (invoice && turn.isCurrent()) setDetail((open) => (open?.id === id ? { id, invoice } : open));
    return invoice;
  }

  function closeDetail() {
    detailTurn.begin();
    setDetail(null);
  }

  function toggleDetail(id: string) {
    if (detail?.id === id || detailFailed === id) {
      detailTurn.begin();
      setDetail(null);
      setDetailFailed(null);
      return;
    }
    void openDetail(id);
  }

  function togglePayment(id: string) {
    setPaymentAmount('');
    setPaymentFor((open) => (open === id ? null : id));
  }

  function closePayment() {
    setPaymentFor(null);
    setPaymentAmount('');
  }

  async function handleScan(text: string) {
    setScanning(false);
    if (scannedSegment(text) === null) return;
    const turn = scanTurn.begin();
    const invoice = await fetchInvoiceDetail(text);
    if (invoice && turn.isCurrent()) setScanned(invoice);
  }

  // One stable set of row actions, so a keystroke in the search redraws no row whose bill did not change.
  const live = useRef({ toggleDetail, openDetail, togglePayment, catalog });
  useEffect(() => {
    live.current = { toggleDetail, openDetail, togglePayment, catalog };
  });
  const rowActions = useMemo<InvoiceRowActions>(
    () => ({
      toggleDetail: (id) => live.current.toggleDetail(id),
      openDetail: (id) => void live.current.openDetail(id),
      togglePayment: (id) => live.current.togglePayment(id),
      print: (id) => void printInvoice(id, live.current.catalog),
      share: (id) => void shareInvoicePdf(id, live.current.catalog),
    }),
    [],
  );

  const shown = searchIsActive(search) ? results : invoices;
  const returnsOn = props.profile?.return_exchange_enabled === true;

  return (
    <section className="invoice-list-side">
      <SearchInput label={invoiceListText.searchHint} value={search} onChange={handleSearch} />
      <button type="button" className="cancel-btn invoice-scan-btn" onClick={() => setScanning(true)}>
        {invoiceListText.scanBill}
      </button>
      {scanning && (
        <div className="invoice-bill-scanner">
          <QrScanner elementId="bill-qr-reader" onScan={(text) => void handleScan(text)} />
          <button type="button" className="cancel-btn" onClick={() => setScanning(false)}>
            {invoiceListText.closeScanner}
          </button>
        </div>
      )}
      {scanned && <ScannedBillCard invoice={scanned} onClose={() => setScanned(null)} />}

      {props.loading ? (
        <p className="item-meta">{t.loading}</p>
      ) : shown.length === 0 && props.loadFailed && !searchIsActive(search) ? (
        <LoadFailedView language={props.language} onRetry={props.onReload} />
      ) : shown.length === 0 && searchFailed && searchIsActive(search) ? (
        <LoadFailedView language={props.language} onRetry={() => runSearch(search)} />
      ) : shown.length === 0 ? (
        <p className="item-meta invoice-list-empty">{t.empty}</p>
      ) : (
        <RecordList
          rows={shown}
          resetKey={searchIsActive(search) ? `search:${search}` : 'all'}
          className="item-list invoice-list"
          render={(invoice) => (
            <InvoiceRow
              key={invoice.id}
              invoice={invoice}
              t={t}
              branches={branches}
              returnsOn={returnsOn}
              detailOpen={detail?.id === invoice.id}
              actions={rowActions}
              payment={
                paymentFor === invoice.id ? (
                  <PaymentForm
                    invoiceId={invoice.id}
                    amount={paymentAmount}
                    onAmountChange={setPaymentAmount}
                    onCancel={closePayment}
                    onRecorded={() => {
                      closePayment();
                      reloadShown();
                      // an open detail of this bill shows its new paid and due at once
                      if (detail?.id === invoice.id) void refreshDetail(invoice.id);
                    }}
                  />
                ) : null
              }
              detail={
                detail?.id === invoice.id ? (
                  <InvoiceDetail
                    invoice={detail.invoice}
                    catalog={catalog}
                    onReload={reloadShown}
                    onRefresh={() => refreshDetail(invoice.id)}
                    onClose={closeDetail}
                    extensions={props.detailExtensions}
                  />
                ) : detailFailed === invoice.id ? (
                  <LoadFailedView language={props.language} onRetry={() => void openDetail(invoice.id)} />
                ) : null
              }
            />
          )}
        />
      )}
    </section>
  );
}
