/*
 * Manages the shop's staff logins: it lists them, adds and edits them through one form, and
 * switches them on or off. Staff and branches are loaded together, because the form offers the
 * branches as choices for a login. `editingId` decides whether a save creates or updates, and also
 * which inputs the form draws. After a successful save, and after any toggle, both lists are
 * fetched again, so the cards follow the backend and not local guesses.
 */
import { useEffect, useState } from 'react';
import { send } from '../backend/api';
import { list, parallelLoad } from '../backend/parallelLoad';
import { showMessage } from '../platform/dialogs';
import { StatusBadge } from '../ui/StatusBadge';
import { useWrite } from '../ui/useWrite';
import { pickTexts } from '../texts/textTable';
import type { ScreenProps } from '../types/screens';
import type { Branch, StaffRole, StaffUser } from '../types/people';
import { staffFailText, staffText } from './staffText';
import {
  editStaffBody,
  emptyStaffFields,
  newStaffBody,
  staffFieldsOf,
  staffMeta,
  staffRoleLabel,
  staffSaveProblem,
  type StaffFields,
} from './staffRules';

/** More → Staff (owner): the logins of managers and staff, each with a role and, optionally, one branch. */
export function StaffScreen({ language }: ScreenProps) {
  const t = pickTexts(staffText, language);
  const failText = pickTexts(staffFailText, language).saveFailed;
  const [staff, setStaff] = useState<StaffUser[]>([]);
  const [branches, setBranches] = useState<Branch[]>([]);
  // True only until the first load ends. Later reloads do not raise it again, so the cards and an
  // open form are not replaced by the loading text.
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  // Null while adding, otherwise the id of the login being edited. It outlives a single render, so
  // whatever closes or reopens the form must set it together with `fields`.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [fields, setFields] = useState<StaffFields>(emptyStaffFields);
  const { busy, run } = useWrite();
  // Derived from the id and not stored, so the two cannot disagree. It hides the mobile input,
  // switches the password label and tells the save check which kind of form it is looking at.
  const editing = editingId !== null;

  async function loadAll() {
    const loaded = await parallelLoad({ staff: list<StaffUser>('/users/staff'), branches: list<Branch>('/branches/') });
    // Both lists are replaced together or not at all, so a load without a result leaves the
    // earlier staff and branches in place.
    if (loaded) {
      setStaff(loaded.staff);
      setBranches(loaded.branches);
    }
    setLoading(false);
  }

  // Runs once per mount; later loads are started by the save and toggle handlers.
  useEffect(() => {
    void loadAll();
  }, []);

  // Closes the form and forgets its contents, including a typed password. Cancel and a successful
  // save both end here.
  function resetForm() {
    setFields(emptyStaffFields);
    setEditingId(null);
    setFormOpen(false);
  }

  // Clears the fields and the id before opening, so a new login cannot start with another user's
  // values or be sent as an update.
  function handleAdd() {
    setFields(emptyStaffFields);
    setEditingId(null);
    setFormOpen(true);
  }

  // Copies the user into the form. The cards stay clickable while it is open, so pressing Edit on
  // a second user swaps the contents and discards unsaved typing.
  function handleEdit(user: StaffUser) {
    setFields(staffFieldsOf(user));
    setEditingId(user.id);
    setFormOpen(true);
  }

  async function saveStaff() {
    // The check runs before any request and returns null when the form may be sent. A problem
    // leaves the form open with its input.
    const problem = staffSaveProblem(fields, editing);
    if (problem !== null) {
      // The problem is itself a key of the text table, so the message comes out in the chosen
      // language. A new kind of problem therefore needs a text under the same key.
      await showMessage(t[problem]);
      return;
    }
    // Only prepares the request; nothing is sent until `run` calls the function. Adding and
    // editing build their bodies with different functions, so a field added to the form may have
    // to be handled in both. The values are those of the render in which Save was pressed.
    const write =
      editingId === null
        ? () => send('/users/staff', { method: 'POST', body: newStaffBody(fields) })
        : () => send(`/users/staff/${editingId}`, { method: 'PUT', body: editStaffBody(fields) });
    await run(write, {
      failText,
      // The form closes first and the lists are reloaded after it, so the new or changed card
      // appears with the form already gone. If this callback does not run, the input is kept.
      onSuccess: async () => {
        resetForm();
        await loadAll();
      },
    });
  }

  async function toggleStaffActive(user: StaffUser) {
    // Sends nothing but the flipped flag: a user shown as active is sent `is_active: false`, and
    // the role, branch and password are not mentioned.
    await run(() => send(`/users/staff/${user.id}`, { method: 'PUT', body: { is_active: !user.is_active } }), { failText });
    // Accepted or refused, the card then shows the backend's state.
    await loadAll();
  }

  // Placed after the hooks, since skipping one of them on some renders would break React's hook
  // order.
  if (loading) {
    return (
      <div className="staff-screen">
        <p className="dashboard-subtitle">{t.loading}</p>
      </div>
    );
  }

  // The mobile input is drawn only while adding, so an edit offers no way to change the number.
  // The branch select uses an empty value for "no branch", which is why `branchId` is held as text
  // and not as null.
  return (
    <div className="staff-screen">
      <div className="row-between">
        <h1 className="dashboard-greeting">{t.title}</h1>
        {!formOpen && (
          <button type="button" className="small-action-btn" onClick={handleAdd}>
            {t.add}
          </button>
        )}
      </div>
      <p className="dashboard-subtitle">{t.intro}</p>

      {formOpen && (
        <div className="form-card staff-form">
          <input
            className="form-input"
            placeholder={t.fullNameLbl}
            aria-label={t.fullNameLbl}
            value={fields.name}
            onChange={(e) => setFields({ ...fields, name: e.target.value })}
          />
          {!editing && (
            <input
              className="form-input"
              placeholder={t.mobileLbl}
              aria-label={t.mobileLbl}
              value={fields.mobile}
              inputMode="numeric"
              autoComplete="off"
              onChange={(e) => setFields({ ...fields, mobile: e.target.value })}
            />
          )}
          <input
            className="form-input"
            type="password"
            placeholder={editing ? t.newPasswordLbl : t.passwordLbl}
            aria-label={editing ? t.newPasswordLbl : t.passwordLbl}
            value={fields.password}
            autoComplete="new-password"
            onChange={(e) => setFields({ ...fields, password: e.target.value })}
          />
          <select
            className="form-input"
            aria-label={`${t.roleStaff} / ${t.roleManager}`}
            value={fields.role}
            onChange={(e) => setFields({ ...fields, role: e.target.value as StaffRole })}
          >
            <option value="staff">{t.roleStaff}</option>
            <option value="manager">{t.roleManager}</option>
          </select>
          <select
            className="form-input staff-branch-select"
            aria-label={t.noBranch}
            value={fields.branchId}
            onChange={(e) => setFields({ ...fields, branchId: e.target.value })}
          >
            <option value="">{t.noBranch}</option>
            {branches.map((b) => (
              <option key={b.id} value={b.id}>
                {b.branch_name}
              </option>
            ))}
          </select>
          <div className="form-btn-row">
            <button type="button" className="login-button" disabled={busy} onClick={() => void saveStaff()}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={resetForm}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}

      {staff.length === 0 && <p className="dashboard-subtitle">{t.empty}</p>}

      <div className="item-list staff-list">
        {staff.map((u) => (
          <div className="item-card staff-card" key={u.id} data-staff-id={u.id}>
            <div className="row-between">
              <div className="staff-card-text">
                <div className="item-name">
                  {u.full_name} <span className="staff-role">({staffRoleLabel(u.role, t)})</span>
                </div>
                <div className="item-meta">{staffMeta(u, t)}</div>
              </div>
              <StatusBadge colour={u.is_active ? 'in-stock' : 'sold'} text={u.is_active ? t.active : t.inactive} />
            </div>
            <div className="staff-actions">
              <button type="button" className="link-btn" onClick={() => handleEdit(u)}>
                {t.edit}
              </button>
              <button type="button" className="link-btn" disabled={busy} onClick={() => void toggleStaffActive(u)}>
                {u.is_active ? t.deactivate : t.activate}
              </button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
