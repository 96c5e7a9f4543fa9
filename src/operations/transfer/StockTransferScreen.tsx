/*
 * Lists the stock transfers between branches and lets a user create, receive or cancel one, as far
 * as the role and branch rules allow. Transfers, branches and the user's own record load together,
 * and a successful write reloads them. Choosing a source branch loads its pieces into the form,
 * and opening a card loads that transfer's items. Both loads can be overtaken by a later choice,
 * so each takes a ticket and stores its answer only while that ticket is current. Writes go
 * through one shared run, whose busy flag disables the save, receive and cancel buttons.
 */
import { SelectField, TextField } from '../../ui/Field';
import { useState } from 'react';
import { useLatest } from '../../backend/latest';
import { askConfirm, showMessage } from '../../platform/dialogs';
import { useSession } from '../../ui/useSession';
import { pickTexts } from '../../texts/textTable';
import { LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { StatusBadge } from '../../ui/StatusBadge';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import type { InventoryItem } from '../../types/inventory';
import type { ScreenProps } from '../../types/screens';
import type { StockTransferItem } from '../../types/workshop';
import * as api from './transferApi';
import {
  canCancel,
  canCreateTransfer,
  canReceive,
  pieceMeta,
  toggleChosen,
  transferFormProblem,
  transferMeta,
  transferStatus,
} from './transferRules';
import { transferFailText, transferText } from './transferText';
import './transfer.css';

/**
 * chosen holds the ids of ticked pieces, which belong to the branch in from, so the two must
 * change together.
 */
type Form = { open: boolean; from: string; to: string; notes: string; chosen: string[] };
/**
 * Serves as both the starting state and the reset value; the updates copy the form, so this object
 * is not changed.
 */
const closedForm: Form = { open: false, from: '', to: '', notes: '', chosen: [] };

/** More → Stock Transfer: in-stock pieces moved between the shop's branches. */
export function StockTransferScreen({ language }: ScreenProps) {
  const t = pickTexts(transferText, language);
  const { role } = useSession();
  const lists = useLoadTogether(api.transferLoads);
  // The empty defaults let the rest of the screen render when the load failed and there is no
  // data.
  const transfers = lists.data?.transfers ?? [];
  const branches = lists.data?.branches ?? [];
  const userBranch = api.userBranchOf(lists.data?.me);
  const [form, setForm] = useState<Form>(closedForm);
  const [pieces, setPieces] = useState<InventoryItem[]>([]);
  const [piecesLoading, setPiecesLoading] = useState(false);
  const [piecesFailed, setPiecesFailed] = useState(false);
  // Holds the one opened transfer, or null when none is open; opening another card replaces it, so
  // at most one item list shows.
  const [shown, setShown] = useState<{ id: string; items: StockTransferItem[]; loading: boolean; failed: boolean } | null>(null);
  // Two separate counters, so that loading a branch's stock does not make a running load of
  // transfer items outdated, or the reverse.
  const stockAnswers = useLatest();
  const itemAnswers = useLatest();
  const { busy, run } = useWrite();

  const loadTransfers = lists.reload;

  async function loadBranchStock(branchId: string) {
    // The ticket is taken before the empty check so that going back to no branch also outdates a
    // load still running; its late answer would otherwise fill the cleared list.
    const ticket = stockAnswers.begin();
    setPiecesFailed(false);
    if (branchId === '') {
      setPieces([]);
      setPiecesLoading(false);
      return;
    }
    setPiecesLoading(true);
    try {
      const all = await api.loadBranchPieces(branchId);
      // Pieces with another status are dropped here, so only in-stock ones can be ticked.
      if (ticket.isCurrent()) setPieces(all.filter((p) => p.status === 'in_stock'));
    } catch {
      // the list stays as it was; an empty one is not shown as "no items"
      if (ticket.isCurrent()) setPiecesFailed(true);
    }
    // The check matters here too: if branch A's load ends while B's is still running, A must not
    // switch off B's loading text.
    if (ticket.isCurrent()) setPiecesLoading(false);
  }

  // The ticks are cleared with the change of branch, since ids picked from the former source would
  // otherwise be sent with the new one.
  function chooseSource(branchId: string) {
    setForm({ ...form, from: branchId, chosen: [] });
    void loadBranchStock(branchId);
  }

  // Used by Cancel and after a successful save. Beginning a new ticket without keeping it outdates
  // any running stock load, so a late answer cannot put pieces back into the closed form.
  function resetTransferForm() {
    stockAnswers.begin();
    setForm(closedForm);
    setPieces([]);
    setPiecesLoading(false);
    setPiecesFailed(false);
  }

  // The problem found is itself a key of the text table, so it picks its own message; nothing is
  // sent and the form stays as filled in.
  async function handleCreate() {
    const problem = transferFormProblem(form.from, form.to, form.chosen);
    if (problem) {
      await showMessage(t[problem]);
      return;
    }
    await run(
      () =>
        api.createTransfer({
          from_branch_id: form.from,
          to_branch_id: form.to,
          item_ids: form.chosen,
          notes: form.notes === '' ? null : form.notes,
        }),
      {
        failText: transferFailText.create,
        // Runs on success alone, so a refused transfer leaves the form and its ticks in place for
        // another try. The form closes first, then the list is read again to bring in the new
        // transfer.
        onSuccess: async () => {
          resetTransferForm();
          await loadTransfers();
        },
      },
    );
  }

  // A second press closes the card. The new ticket outdates a load still running; without it the
  // late answer would set shown again and reopen the card.
  function toggleTransferItems(transferId: string) {
    if (shown?.id === transferId) {
      itemAnswers.begin();
      setShown(null);
      return;
    }
    void loadTransferItems(transferId);
  }

  // Also serves as the retry of a failed load. If B is opened while A is loading, B's ticket is
  // the newer one, so A's answer is dropped and B stays open.
  async function loadTransferItems(transferId: string) {
    const ticket = itemAnswers.begin();
    // Set before the request so that the card opens at once with its loading text; the items and
    // any failure come in one later update.
    setShown({ id: transferId, items: [], loading: true, failed: false });
    let items: StockTransferItem[] = [];
    let failed = false;
    try {
      const detail = await api.loadTransferDetail(transferId);
      // The render maps over items, so an answer without an array becomes an empty list.
      items = Array.isArray(detail?.items) ? detail.items : [];
    } catch {
      failed = true;
    }
    // Outcome and loading flag are stored together, so the card goes straight from loading to
    // either its items or the retry view.
    if (ticket.isCurrent()) setShown({ id: transferId, items, loading: false, failed });
  }

  // kind selects the question, the request and the failure text together. Declining the question
  // returns before run, so nothing is sent.
  async function closeTransfer(transferId: string, kind: 'receive' | 'cancel') {
    if (!(await askConfirm(kind === 'receive' ? t.confirmReceive : t.confirmCancel))) return;
    await run(() => (kind === 'receive' ? api.receiveTransfer(transferId) : api.cancelTransfer(transferId)), {
      failText: transferFailText[kind],
      // The card's status and buttons come from the loaded list, so it has to be read again before
      // they show the change.
      onSuccess: () => loadTransfers(),
    });
  }

  // Applies only while there is no data yet. With data present, a reload keeps the screen and an
  // open form in view; a first load that fails passes on to the retry view below.
  if (lists.data === null && lists.loading) return <LoadingView text={t.loading} />;

  // The branch count goes in beside the role; the note below tells an owner with fewer than two
  // branches why a transfer has nowhere to go.
  const mayCreate = canCreateTransfer(role, branches.length);
  // The target list leaves out the source branch, except when it is already the chosen target:
  // then its option stays, so the field can still show its value.
  return (
    <div className="transfer-screen">
      <ScreenHeader
        title={t.title}
        action={
          mayCreate && !form.open ? (
            <button type="button" className="small-action-btn" onClick={() => setForm({ ...form, open: true })}>
              {t.add}
            </button>
          ) : undefined
        }
      />
      <p className="dashboard-subtitle">{t.intro}</p>
      {role === 'owner' && branches.length < 2 && <p className="lock-note">{t.noBranches}</p>}

      {form.open && (
        <div className="form-card">
          <SelectField label={t.fromBranchLbl} value={form.from} onChange={chooseSource}>
            <option value="">{`${t.fromBranchLbl} — ${t.chooseBranch}`}</option>
            {branches.map((b) => (
              <option key={b.id} value={b.id}>
                {b.branch_name}
              </option>
            ))}
          </SelectField>
          <SelectField label={t.toBranchLbl} value={form.to} onChange={(to) => setForm({ ...form, to })}>
            <option value="">{`${t.toBranchLbl} — ${t.chooseBranch}`}</option>
            {branches
              .filter((b) => b.id !== form.from || b.id === form.to)
              .map((b) => (
                <option key={b.id} value={b.id}>
                  {b.branch_name}
                </option>
              ))}
          </SelectField>
          {form.from !== '' && (
            <div className="transfer-stock">
              <p className="section-title">{t.itemsLbl}</p>
              {piecesLoading ? (
                <p className="dashboard-subtitle">{t.loading}</p>
              ) : pieces.length === 0 && piecesFailed ? (
                <LoadFailedView language={language} onRetry={() => void loadBranchStock(form.from)} />
              ) : pieces.length === 0 ? (
                <p className="dashboard-subtitle">{t.noItems}</p>
              ) : (
                <div className="item-list">
                  {pieces.map((p) => {
                    // The tick is read from the form and not kept by the checkbox, so emptying
                    // chosen unticks every piece.
                    const checked = form.chosen.includes(p.id);
                    return (
                      <label key={p.id} className="item-card transfer-piece">
                        <span style={{ flex: 1 }}>
                          <span className="item-name">
                            <strong>{p.item_name}</strong>
                          </span>
                          <span className="item-meta" style={{ display: 'block' }}>
                            {pieceMeta(p.category, p.weight_grams, t.weight)}
                          </span>
                        </span>
                        <input
                          type="checkbox"
                          checked={checked}
                          aria-label={p.item_name}
                          onChange={() => setForm({ ...form, chosen: toggleChosen(form.chosen, p.id) })}
                        />
                      </label>
                    );
                  })}
                </div>
              )}
            </div>
          )}
          <TextField label={t.notesLbl} value={form.notes} onChange={(notes) => setForm({ ...form, notes })} />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={busy} onClick={() => void handleCreate()}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={resetTransferForm}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}

      {transfers.length === 0 && lists.failed && <LoadFailedView language={language} onRetry={() => void loadTransfers()} />}
      {transfers.length === 0 && !lists.failed && <p className="dashboard-subtitle">{t.empty}</p>}
      <div className="item-list">
        {transfers.map((tr) => {
          // Gives the badge its colour and a text key, which is looked up in t so that the status
          // appears in the user's language.
          const status = transferStatus(tr.status);
          // Compared by id, so the open card stays open when a reload brings new transfer objects.
          const open = shown?.id === tr.id;
          return (
            <div key={tr.id} className="item-card transfer-card">
              <div className="row-between">
                <div>
                  <div className="item-name">
                    <strong>{`${tr.from_branch_name} → ${tr.to_branch_name}`}</strong>
                  </div>
                  <div className="item-meta">{transferMeta(tr, t.itemsCount)}</div>
                  {tr.notes && <div className="transfer-notes">{tr.notes}</div>}
                </div>
                <StatusBadge colour={status.colour} text={t[status.key]} />
              </div>
              <div className="transfer-actions">
                <button type="button" className="link-btn" aria-expanded={open} onClick={() => toggleTransferItems(tr.id)}>
                  {open ? t.hideItems : t.viewItems}
                </button>
                {canReceive(role, userBranch, tr) && (
                  <button type="button" className="link-btn" disabled={busy} onClick={() => void closeTransfer(tr.id, 'receive')}>
                    {t.markReceived}
                  </button>
                )}
                {canCancel(role, tr) && (
                  <button type="button" className="link-btn" disabled={busy} onClick={() => void closeTransfer(tr.id, 'cancel')}>
                    {t.cancelTransfer}
                  </button>
                )}
              </div>
              {open && (
                <div className="transfer-items">
                  {shown.loading ? (
                    <p className="dashboard-subtitle">{t.loading}</p>
                  ) : shown.failed ? (
                    <LoadFailedView language={language} onRetry={() => void loadTransferItems(tr.id)} />
                  ) : (
                    shown.items.map((item) => (
                      <p key={item.inventory_item_id} className="transfer-item-line">
                        {`• ${item.item_name} — ${pieceMeta(item.category, item.weight_grams, t.weight)}`}
                      </p>
                    ))
                  )}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
