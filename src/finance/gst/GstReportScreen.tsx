/** More → GST Report: a period's GST totals, by HSN code and invoice by invoice, and the workbook download. */
import { useState } from 'react';
import { DateField } from '../../ui/Field';
import type { ScreenProps } from '../../types/screens';
import { pickTexts } from '../../texts/textTable';
import { firstOfMonthIsoDate, todayIsoDate } from '../../core/dates';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SummaryCard } from '../../ui/SummaryCard';
import { StatusBadge } from '../../ui/StatusBadge';
import { LoadFailedView } from '../../ui/LoadingView';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useWrite } from '../../ui/useWrite';
import { BranchFilter } from '../../ui/BranchSelect';
import { profitBranchLoads } from '../profit/profitApi';
import { gstText } from './gstText';
import { downloadGstWorkbook, gstReportLoads } from './gstApi';
import { chargedGst, gstFileName, gstMoney, gstQuery } from './gstRules';
import './gst.css';

/**
 * Keeps the dates being edited apart from the query last asked for, so changing a field does not
 * touch the report on screen until "Show" is pressed. The branch list loads on its own, and the
 * download runs through the write hook with its own busy state.
 */
export function GstReportScreen({ language }: ScreenProps) {
  const t = pickTexts(gstText, language);
  // The starting period runs from the first of the current month to today. Passing functions means
  // the dates are worked out once, when the screen opens, and not on every render.
  const [from, setFrom] = useState(() => firstOfMonthIsoDate());
  const [to, setTo] = useState(() => todayIsoDate());
  const [branchId, setBranchId] = useState('');
  // Nothing is asked until "Show"; each press asks again.
  const [asked, setAsked] = useState<{ query: string } | null>(null);
  // The loader gives null until something has been asked. `asked` is an object rather than a plain
  // string because each press then makes a new reference: the same dates pressed twice still count
  // as a change and load again.
  const load = useLoadTogether(() => (asked ? gstReportLoads(asked.query) : null), [asked]);
  // A missing or failed branch list becomes an empty one, which only hides the branch filter; the
  // report can still be asked for.
  const branches = useLoadTogether(profitBranchLoads).data?.branches ?? [];
  const download = useWrite();
  // One flag drives the guard in `downloadGstExcel`, the disabled button and its changed label.
  const downloading = download.busy;
  const loading = load.loading;
  const answer = load.data?.report;
  // The summary is the one part the report cannot do without: the cards read its fields directly,
  // and rendering would throw if it were absent.
  const readable = !!answer && typeof answer === 'object' && !!answer.summary;
  // A report that could not be fetched is said so; the figures of other dates are not shown as these.
  const failed = load.failed || (load.data !== null && !readable);
  // Null whenever the load failed, even if an earlier answer is still held. The views below rely
  // on this: loading, failure, report and the pick-dates hint exclude one another, so exactly one
  // of them shows.
  const report = !failed && readable ? answer : null;

  const loadGstReport = () => {
    // A cleared date field is an empty string; with either end of the period missing nothing is
    // asked and the current view stays.
    if (from === '' || to === '') return;
    // The query is fixed at the moment of the press, so a retry after a failure repeats these
    // dates even if the fields have changed since.
    setAsked({ query: gstQuery(from, to, branchId) });
  };

  // The query and the file name are built from the same field values at the press, so the name
  // matches the period inside the workbook.
  const downloadGstExcel = async () => {
    // A second press while a download is running is dropped, so one file is requested at a time.
    if (from === '' || to === '' || downloading) return;
    // a file that cannot be made gives no file and no message
    await download.run(() => downloadGstWorkbook(gstQuery(from, to, branchId), gstFileName(from, to)), {
      failText: '',
      onFailure: () => undefined,
    });
  };

  // The two lists are optional, unlike the summary: anything that is not an array counts as empty,
  // so the totals still show when a breakdown is missing.
  const hsn = Array.isArray(report?.hsn_breakdown) ? report.hsn_breakdown : [];
  // An empty list shows the no-invoices hint in place of the table. Rows are keyed by number and
  // position together, so two invoices with the same number still get different keys.
  const invoices = Array.isArray(report?.invoices) ? report.invoices : [];

  return (
    <div className="gst-screen">
      <ScreenHeader title={t.title} />
      {branches.length > 1 && (
        <BranchFilter branches={branches} value={branchId} onChange={setBranchId} language={language} texts={t} role="owner" />
      )}
      <div className="form-card">
        <DateField label={t.from} value={from} onChange={setFrom} />
        <DateField label={t.to} value={to} onChange={setTo} />
        <button type="button" className="login-button" onClick={loadGstReport}>
          {t.show}
        </button>
      </div>

      {!report && !loading && !failed && <p className="gst-hint">{t.pickDates}</p>}
      {!loading && failed && <LoadFailedView language={language} onRetry={() => void load.reload()} />}
      {loading && <p className="gst-hint">{t.loading}</p>}

      {report && !loading && (
        <>
          <SummaryCard
            figures={[
              { label: t.totalTaxable, value: gstMoney(report.summary.total_taxable_value) },
              { label: t.totalCgst, value: gstMoney(report.summary.total_cgst) },
              { label: t.totalSgst, value: gstMoney(report.summary.total_sgst) },
              { label: t.totalGst, value: gstMoney(report.summary.total_gst) },
              { label: t.totalInvoiceValue, value: gstMoney(report.summary.total_invoice_value) },
            ]}
          />
          <h2 className="section-title">{t.hsnTitle}</h2>
          <div className="gst-hsn-list">
            {hsn.map((l) => (
              <div className="item-card row-between" key={l.hsn_code}>
                <div>
                  <div className="item-name">
                    {l.hsn_code} - {l.description}
                  </div>
                  <div className="item-meta">
                    {t.taxableValue}: {gstMoney(l.taxable_value)} · {t.cgst}: {gstMoney(l.cgst)} · {t.sgst}: {gstMoney(l.sgst)}
                  </div>
                </div>
                <StatusBadge colour="sold" text={gstMoney(l.total_gst)} />
              </div>
            ))}
          </div>
          <h2 className="section-title">{t.invoiceWiseTitle}</h2>
          <p className="gst-note">{t.allShownNote}</p>
          {invoices.length === 0 ? (
            <p className="gst-hint">{t.noInvoices}</p>
          ) : (
            <div className="profit-table-wrapper" tabIndex={0} role="region" aria-label={t.invoiceWiseTitle}>
              <table className="profit-table">
                <thead>
                  <tr>
                    {[t.invoiceNo, t.date, t.customer, t.taxableValue, t.cgst, t.sgst, t.totalAmount, t.gstStatus].map((h) => (
                      <th scope="col" key={h}>
                        {h}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {invoices.map((inv, i) => (
                    <tr key={`${inv.invoice_number}-${i}`}>
                      <td>{inv.invoice_number}</td>
                      <td>{inv.date}</td>
                      <td>{inv.customer_name}</td>
                      <td>{gstMoney(inv.taxable_value)}</td>
                      <td>{gstMoney(inv.cgst)}</td>
                      <td>{gstMoney(inv.sgst)}</td>
                      <td>{gstMoney(inv.total_amount)}</td>
                      <td>
                        {chargedGst(inv.total_gst) ? (
                          <StatusBadge colour="in-stock" text={t.gstCharged} />
                        ) : (
                          <StatusBadge colour="sold" text={t.noGst} />
                        )}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
          <button type="button" className="login-button" disabled={downloading} onClick={() => void downloadGstExcel()}>
            {downloading ? t.downloading : t.downloadExcel}
          </button>
        </>
      )}
    </div>
  );
}
