/*
 * Shows call-back requests as cards that can be filtered and marked resolved. The screen loads the
 * whole list once and keeps it in state; the filter buttons only choose which of the loaded rows
 * are drawn. Each card sends its own resolve request and reports the id back, and the screen then
 * changes that row in its copy without loading again. Loading, no permission, failed load and
 * empty list each have their own view.
 */
import { useCallback, useEffect, useState } from 'react';
import { loadSupportRequests as loadRequests, resolveSupportRequest } from './supportApi';
import { CallLink } from '../ui/CallLink';
import { useWrite } from '../ui/useWrite';
import { LoadFailedView } from '../ui/LoadingView';
import { pickTexts, type Language, type Texts } from '../texts/textTable';
import type { SupportRequest } from '../types/support';
import { supportFailText, supportInboxText, type SupportInboxKey } from './supportInboxText';
import { contactLine, filterSupportRequests, questionText, shopLine, supportFilters, type SupportFilter } from './supportInbox';

/**
 * Each card has its own useWrite, so a running resolve disables only that card's button. The card
 * keeps no status of its own: the button gives way to the resolved tag when the parent passes the
 * changed item.
 */
function RequestCard({
  item,
  t,
  failText,
  onResolved,
}: {
  item: SupportRequest;
  t: Texts<SupportInboxKey>;
  failText: string;
  onResolved: (id: string) => void;
}) {
  const { busy, run } = useWrite();
  function handleResolve() {
    void run(() => resolveSupportRequest(item.id), {
      failText,
      // Runs only after the write succeeded, so a failed one leaves the request open with its
      // button in place.
      onSuccess: () => onResolved(item.id),
    });
  }
  return (
    <div className="item-card support-request-card">
      <div className="item-name">{shopLine(item, t)}</div>
      <div className="item-meta">{contactLine(item)}</div>
      <p className="support-question">
        <strong>{t.question}</strong> {questionText(item, t)}
      </p>
      <div className="support-actions">
        <CallLink number={item.mobile_number} label={t.call} />
        {item.status === 'resolved' ? (
          <span className="support-resolved-tag">{`${t.resolved_tag} ✓`}</span>
        ) : (
          <button type="button" className="small-action-btn" disabled={busy} onClick={handleResolve}>
            {t.resolve}
          </button>
        )}
      </div>
    </div>
  );
}

/** The platform's support inbox: call-back requests of every shop, for the support team. */
export function SupportInboxScreen({ language }: { language: Language }) {
  const t = pickTexts(supportInboxText, language);
  const failText = pickTexts(supportFailText, language).resolveFailed;
  const [loading, setLoading] = useState(true);
  // Starts true, but the loading view is returned first, so this value has no effect before the
  // first answer arrives.
  const [authorised, setAuthorised] = useState(true);
  const [requests, setRequests] = useState<SupportRequest[]>([]);
  const [filter, setFilter] = useState<SupportFilter>('pending');
  const [failed, setFailed] = useState(false);
  // Counts load attempts. Its value is used only as the effect's dependency: going from 0 to 1
  // makes the effect run again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or before the next round,
    // so a late answer from an older load cannot overwrite newer state.
    let live = true;
    void loadRequests().then((loaded) => {
      if (!live) return;
      if (loaded.authorised) setRequests(loaded.requests);
      // A refusal for lack of permission does not count as a failed load, because it has its own
      // view without a retry.
      setFailed(loaded.authorised && loaded.failed === true);
      setAuthorised(loaded.authorised);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [round]);

  // Turns the loading view on here because the effect only ever turns it off.
  const retry = () => {
    setLoading(true);
    setRound((n) => n + 1);
  };

  const handleResolved = useCallback((id: string) => {
    // Works from the latest list rather than a captured one, so two cards resolved close together
    // both keep their change, and the callback needs no dependencies.
    setRequests((list) => list.map((r) => (r.id === id ? { ...r, status: 'resolved' } : r)));
  }, []);

  if (loading) return <p className="dashboard-subtitle">Loading...</p>;
  if (!authorised) return <p className="dashboard-subtitle support-not-authorised">{t.notAuthorized}</p>;

  // The failed view depends on this filtered list: after a failed load, rows that are still there
  // to show take precedence over it.
  const shown = filterSupportRequests(requests, filter);
  return (
    <div className="support-inbox">
      <h1 className="dashboard-greeting">{t.title}</h1>
      <p className="dashboard-subtitle">{t.subtitle}</p>
      <div className="form-btn-row support-filters" role="group">
        {supportFilters.map((key) => (
          <button
            key={key}
            type="button"
            className={key === filter ? 'login-button' : 'cancel-btn'}
            aria-pressed={key === filter}
            onClick={() => setFilter(key)}
          >
            {t[key]}
          </button>
        ))}
      </div>
      {shown.length === 0 && failed ? (
        <LoadFailedView language={language} onRetry={retry} />
      ) : shown.length === 0 ? (
        <p className="dashboard-subtitle">{t.empty}</p>
      ) : (
        <div className="item-list">
          {shown.map((item) => (
            <RequestCard key={item.id} item={item} t={t} failText={failText} onResolved={handleResolved} />
          ))}
        </div>
      )}
    </div>
  );
}
