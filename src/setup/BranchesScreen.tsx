/*
 * Lists the shop's branches and lets them be added, edited and, except for the main one, switched
 * on or off. The list in state mirrors the backend: after a successful save or a finished toggle
 * it is fetched again, not patched locally. One form serves both adding and editing, and
 * `editingId` decides which request it sends. Writes go through a shared `run`, whose `busy` flag
 * disables the save and toggle buttons.
 */
import { useEffect, useState } from 'react';
import { send } from '../backend/api';
import { list, parallelLoad } from '../backend/parallelLoad';
import { showMessage } from '../platform/dialogs';
import { StatusBadge } from '../ui/StatusBadge';
import { useWrite } from '../ui/useWrite';
import { pickTexts } from '../texts/textTable';
import type { ScreenProps } from '../types/screens';
import type { Branch } from '../types/people';
import { branchFailText, branchesText } from './branchesText';
import {
  branchBody,
  branchFieldsOf,
  branchFormAccepted,
  branchMeta,
  emptyBranchFields,
  type BranchFields,
} from './branchRules';

/** More → Branches (owner): the shop's locations, added, edited, switched on and off. */
export function BranchesScreen({ language }: ScreenProps) {
  const t = pickTexts(branchesText, language);
  const failText = pickTexts(branchFailText, language).saveFailed;
  const [branches, setBranches] = useState<Branch[]>([]);
  // Starts true so the first render shows the loading text and not the empty-list message. It is
  // never set back to true, so later reloads leave the list and an open form on screen.
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  // Null means the form adds a branch; an id means it edits that one.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [fields, setFields] = useState<BranchFields>(emptyBranchFields);
  const { busy, run } = useWrite();

  async function loadBranches() {
    const loaded = await parallelLoad({ branches: list<Branch>('/branches/') });
    // When the load yields nothing, the branches already in state stay, and loading still ends
    // below.
    if (loaded) setBranches(loaded.branches);
    setLoading(false);
  }

  // The empty dependency list runs the load once per mount. `void` drops the promise, since an
  // effect may return only a cleanup function.
  useEffect(() => {
    void loadBranches();
  }, []);

  // Serves both Cancel and a successful save. The add button merely opens the form, so it relies
  // on the id being cleared here; a leftover id would turn the next add into an update of the
  // branch edited before.
  function resetForm() {
    setFields(emptyBranchFields);
    setEditingId(null);
    setFormOpen(false);
  }

  // Fills the form with a copy of the branch, so typing leaves the card unchanged until a save
  // reloads the list. Pressing Edit on another card replaces whatever was typed.
  function handleEdit(branch: Branch) {
    setFields(branchFieldsOf(branch));
    setEditingId(branch.id);
    setFormOpen(true);
  }

  async function saveBranch() {
    // Checked before `run`, so a refused form sends nothing and keeps its input.
    if (!branchFormAccepted(fields)) {
      await showMessage(t.saveError);
      return;
    }
    const body = branchBody(fields);
    // With `editingId` null this is a POST to `/branches/`; with the id `b7` it is a PUT to
    // `/branches/b7`.
    const path = editingId === null ? '/branches/' : `/branches/${editingId}`;
    await run(() => send(path, { method: editingId === null ? 'POST' : 'PUT', body }), {
      failText,
      // A save closes the form only through this callback, so if it does not run, the typed values
      // remain for another try.
      onSuccess: async () => {
        resetForm();
        await loadBranches();
      },
    });
  }

  async function toggleBranchActive(branch: Branch) {
    // The body carries just the flag, as the opposite of what the card showed when pressed; name,
    // address and phone are not sent.
    await run(() => send(`/branches/${branch.id}`, { method: 'PUT', body: { is_active: !branch.is_active } }), { failText });
    // Accepted or refused, the card then shows the backend's state.
    await loadBranches();
  }

  // This early return has to stay below the hooks, because React needs the same hooks called in
  // the same order on every render.
  if (loading) {
    return (
      <div className="branches-screen">
        <p className="dashboard-subtitle">{t.loading}</p>
      </div>
    );
  }

  return (
    <div className="branches-screen">
      <div className="row-between">
        <h1 className="dashboard-greeting">{t.title}</h1>
        {!formOpen && (
          <button type="button" className="small-action-btn" onClick={() => setFormOpen(true)}>
            {t.add}
          </button>
        )}
      </div>
      <p className="dashboard-subtitle">{t.intro}</p>

      {formOpen && (
        <div className="form-card branch-form">
          <input
            className="form-input"
            placeholder={t.branchNameLbl}
            aria-label={t.branchNameLbl}
            value={fields.name}
            onChange={(e) => setFields({ ...fields, name: e.target.value })}
          />
          <input
            className="form-input"
            placeholder={t.addressLbl}
            aria-label={t.addressLbl}
            value={fields.address}
            onChange={(e) => setFields({ ...fields, address: e.target.value })}
          />
          <input
            className="form-input"
            placeholder={t.phoneLbl}
            aria-label={t.phoneLbl}
            value={fields.phone}
            inputMode="tel"
            onChange={(e) => setFields({ ...fields, phone: e.target.value })}
          />
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={busy} onClick={() => void saveBranch()}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={resetForm}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}

      {branches.length === 0 && <p className="dashboard-subtitle">{t.empty}</p>}

      <div className="item-list branch-list">
        {branches.map((b) => {
          // Kept in a variable because it is both tested and shown: an empty text leaves out the
          // whole line.
          const meta = branchMeta(b);
          return (
            <div className="item-card branch-card" key={b.id} data-branch-id={b.id}>
              <div className="item-name">
                {b.branch_name}
                {b.is_main_branch && (
                  <>
                    {' '}
                    <StatusBadge colour="in-stock" text={t.mainBranch} />
                  </>
                )}
              </div>
              {meta !== '' && <div className="item-meta">{meta}</div>}
              {b.is_main_branch && <div className="item-meta branch-main-note">{t.mainBranchNote}</div>}
              <div className="branch-actions">
                <button type="button" className="link-btn" onClick={() => handleEdit(b)}>
                  {t.edit}
                </button>
                {!b.is_main_branch && (
                  <button
                    type="button"
                    className="link-btn"
                    disabled={busy}
                    onClick={() => void toggleBranchActive(b)}
                  >
                    {b.is_active ? t.deactivate : t.activate}
                  </button>
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
