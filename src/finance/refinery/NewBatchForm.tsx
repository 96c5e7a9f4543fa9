/*
 * Collects what a new refinery batch needs: the typed details and a selection of pending old gold.
 * Form, search text and selection belong to the caller; this component derives the matching
 * pieces, the selected weight and the scale check from them on each render, so the chips follow
 * typing and ticking at once. Creating is left to `onCreate`, whose refusal comes back as
 * `failure`.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { Language } from '../../texts/textTable';
import type { PendingOldGold } from '../../types/finance';
import { fill } from '../../texts/textTable';
import { formatRupees, leadingNumber } from '../../core/numbers';
import { EmptyView, LoadFailedView } from '../../ui/LoadingView';
import { LockChip } from '../../ui/LockChip';
import { DateField, MoneyField, TextField } from '../../ui/Field';
import {
  computedGrams,
  matchingPending,
  scaleCheck,
  selectAllText,
  selectMatchingPending,
  selectedWeight,
  togglePendingSelection,
  type BatchForm,
} from './refineryRules';
import { SearchInput } from '../../ui/SearchInput';
import { BackLink, FailureLine, fieldSetter } from './RefineryParts';
import type { RefineryTexts } from './refineryText';

type NewBatchFormProps = {
  language: Language;
  t: RefineryTexts;
  form: BatchForm;
  setForm: Dispatch<SetStateAction<BatchForm>>;
  pending: readonly PendingOldGold[];
  /**
   * Hides the search, the controls and the pieces behind a retry view, even if `pending` holds
   * entries. The form above stays usable.
   */
  pendingFailed: boolean;
  onRetryPending: () => void;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Invoice ids of the ticked pieces, in the order they were ticked. It is kept apart from the
   * search, so a piece can be selected while not listed.
   */
  selection: readonly string[];
  /**
   * Called with an updater function for ticking and select-all, so that quick clicks build on the
   * latest selection instead of the one from the last render.
   */
  setSelection: Dispatch<SetStateAction<string[]>>;
  failure: string;
  creating: boolean;
  onCreate: () => void;
  onClose: () => void;
};

/**
 * A new batch for a refinery: its name, date and the weight on the shop's
 * own scale, checked live against the system weight of the old gold ticked
 * from the pending list.
 */
export function NewBatchForm(props: NewBatchFormProps) {
  const { language, t, form, setForm, pending, search, selection, setSelection } = props;
  // Only the list and the select-all button work from this. With a search that leaves one piece,
  // the button's label counts 1 and a click hands over that one piece.
  const matching = matchingPending(pending, search);
  // Takes the full pending list, not `matching`; otherwise narrowing the search would drop ticked
  // pieces from the weight. With pieces of 10g and 5g ticked, it stays 15 while the search shows
  // just one of them.
  const weight = selectedWeight(pending, selection);
  // Reads the number at the start of the text, so `14.998 g` gives 14.998. Null means no number
  // was found.
  const scaleNumber = leadingNumber(form.scale);
  // An empty or unreadable scale entry gives no check at all, rather than being compared as 0. The
  // result is also hidden until something is selected, since there is no system weight to compare
  // with before that.
  const check = form.scale !== '' && scaleNumber !== null ? scaleCheck(scaleNumber, weight, t) : null;
  const set = fieldSetter(setForm);
  return (
    <div className="refinery-screen">
      <BackLink t={t} onBack={props.onClose} />
      <h1 className="dashboard-greeting">🥇 {t.newBatch}</h1>
      <div className="form-card refinery-form">
        <TextField label={`🏭 ${t.refineryNameLbl}`} value={form.refineryName} onChange={set('refineryName')} />
        <div className="refinery-pair">
          <DateField label={`📅 ${t.sentDateLbl}`} value={form.sentDate} onChange={set('sentDate')} />
          <MoneyField figure="weight" label={`⚖️ ${t.physicalWeighedLbl}`} value={form.scale} onChange={set('scale')} />
        </div>
        <TextField label={`📝 ${t.notesLbl}`} value={form.notes} onChange={set('notes')} />
        {selection.length > 0 && (
          <div className="refinery-chips" aria-live="polite">
            <LockChip colour="gold">
              ⚖️ {t.systemWeightLive}: {computedGrams(weight, t)}
            </LockChip>
            {check && <LockChip colour={check.colour}>{check.text}</LockChip>}
          </div>
        )}
      </div>
      <h2 className="section-title">📦 {t.pendingTitle}</h2>
      <p className="item-meta">{t.selectItems}</p>
      {props.pendingFailed ? (
        <LoadFailedView language={language} onRetry={props.onRetryPending} />
      ) : pending.length === 0 ? (
        <EmptyView text={t.noPending} />
      ) : (
        <>
          <SearchInput label={t.searchPendingPh} value={search} onChange={props.onSearch} />
          <div className="refinery-controls">
            <button
              type="button"
              className="small-action-btn"
              disabled={matching.length === 0}
              onClick={() => setSelection((s) => selectMatchingPending(s, matching))}
            >
              {selectAllText(search, matching.length, t)}
            </button>
            {selection.length > 0 && (
              <>
                <button type="button" className="cancel-btn refinery-clear" onClick={() => setSelection([])}>
                  {t.clearSelectionLbl}
                </button>
                <LockChip colour="blue">{fill(t.itemsSelectedLbl, { n: selection.length })}</LockChip>
              </>
            )}
          </div>
          {matching.length === 0 ? (
            <EmptyView text={t.noSearchMatch} />
          ) : (
            <div className="item-list">
              {matching.map((p) => {
                // The checkbox is controlled by the shared selection, so select-all and clear show
                // up here without any state per row. Clear empties the entire selection, including
                // pieces the search is hiding.
                const selected = selection.includes(p.invoice_id);
                return (
                  <label key={p.invoice_id} className={selected ? 'item-card pending-gold selected' : 'item-card pending-gold'}>
                    <input
                      type="checkbox"
                      checked={selected}
                      onChange={() => setSelection((s) => togglePendingSelection(s, p.invoice_id))}
                    />
                    <span>
                      <span className="item-name">
                        {p.customer_name} · {p.invoice_number}
                      </span>
                      <span className="item-meta pending-gold-meta">
                        {p.description} · {String(p.weight_grams)}g · {formatRupees(p.exchange_value)} given
                      </span>
                    </span>
                  </label>
                );
              })}
            </div>
          )}
        </>
      )}
      <FailureLine text={props.failure} />
      <div className="form-btn-row refinery-actions">
        <button type="button" className="login-button" disabled={props.creating} onClick={props.onCreate}>
          {t.createBatch}
        </button>
        <button type="button" className="cancel-btn" onClick={props.onClose}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
