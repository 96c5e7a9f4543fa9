/*
 * Draws the owner's list of manager and staff logins, with one form that serves both adding and
 * editing. Logins and branches load together; the rows and the branch choices are read from that
 * one result. A save passes through the rules in staffRules, which either name the message that
 * refuses it or build the body that staffApi sends. Nothing is patched locally after a write: the
 * screen reloads and shows what the backend then returns. Saving and switching a login share one
 * busy flag, which disables both buttons while a write runs.
 */
import { sanitizeMobile } from '../customers/customerHelpers';
import { showMessage } from '../../platform/dialogs';
import { SelectField, TextField } from '../../ui/Field';
import { StatusBadge } from '../../ui/StatusBadge';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useRecordForm } from '../../ui/useRecordForm';
import { ListEditScreen } from '../../ui/ListEditScreen';
import { pickTexts } from '../../texts/textTable';
import type { ScreenProps } from '../../types/screens';
import type { StaffRole, StaffUser } from '../../types/people';
import { branchesLoad } from '../branches/branchesApi';
import { staffFailText, staffText } from './staffText';
import { editStaffBody, emptyStaffFields, newStaffBody, staffFieldsOf, staffMeta, staffRoleLabel, staffSaveProblem } from './staffRules';
import { saveStaff, setStaffActive, staffLoad } from './staffApi';

/** More → Staff (owner): the logins of managers and staff, each with a role and, optionally, one branch. */
export function StaffScreen({ language }: ScreenProps) {
  const t = pickTexts(staffText, language);
  const failText = pickTexts(staffFailText, language).saveFailed;
  const loaded = useLoadTogether(() => ({ staff: staffLoad(), branches: branchesLoad() }));
  // Until the first load has data, both lists are empty arrays, so the rows and the branch options
  // can be drawn without null checks.
  const staff = loaded.data?.staff ?? [];
  const branches = loaded.data?.branches ?? [];
  // The add form starts from these empty fields, while Edit fills it through staffFieldsOf, which
  // leaves mobile and password empty. The mobile input is not drawn during an edit, and
  // editStaffBody leaves that field out.
  const form = useRecordForm(emptyStaffFields);
  const { busy, run } = useWrite();

  async function save() {
    // The answer is a key of the text table or null, so it can index t directly. An edit with the
    // name "   " gives editSaveError, shown as "Enter a name", and nothing is sent.
    const problem = staffSaveProblem(form.fields, form.editing);
    if (problem !== null) {
      await showMessage(t[problem]);
      return;
    }
    // The body follows form.editing, while saveStaff picks POST or PUT by form.editingId, so the
    // two must agree: a null id belongs with a new login's body. In both bodies the branch choice
    // "" becomes null.
    const body = form.editing ? editStaffBody(form.fields) : newStaffBody(form.fields);
    await run(() => saveStaff(form.editingId, body), {
      failText,
      // Closing belongs to success only, so a refused save leaves the form open with what was
      // typed.
      onSuccess: async () => {
        form.close();
        await loaded.reload();
      },
    });
  }

  // Sends the opposite of the state on the card, not a "flip" command: a card showing is_active
  // true sends false. If the login was already switched off elsewhere, the request just repeats
  // that state.
  async function toggleStaffActive(user: StaffUser) {
    await run(() => setStaffActive(user.id, !user.is_active), { failText });
    // Accepted or refused, the card then shows the backend's state.
    await loaded.reload();
  }

  // The loading state is passed on only while no data is held, so a reload after a write does not
  // replace rows that are already there.
  return (
    <ListEditScreen
      className="staff-screen"
      title={t.title}
      intro={t.intro}
      addLabel={t.add}
      onAdd={form.startAdd}
      loading={loaded.data === null && loaded.loading}
      failed={loaded.failed}
      onRetry={() => void loaded.reload()}
      language={language}
      loadingText={t.loading}
      emptyText={t.empty}
      rows={staff}
      listClassName="staff-list"
      form={
        form.open ? (
          <div className="form-card staff-form">
            <TextField label={t.fullNameLbl} value={form.fields.name} onChange={(name) => form.setFields({ ...form.fields, name })} />
            {!form.editing && (
              <TextField
                label={t.mobileLbl}
                value={form.fields.mobile}
                inputMode="numeric"
                autoComplete="off"
                onChange={(mobile) => form.setFields({ ...form.fields, mobile: sanitizeMobile(mobile) })}
              />
            )}
            <TextField
              type="password"
              label={form.editing ? t.newPasswordLbl : t.passwordLbl}
              value={form.fields.password}
              autoComplete="new-password"
              onChange={(password) => form.setFields({ ...form.fields, password })}
            />
            <SelectField
              label={`${t.roleStaff} / ${t.roleManager}`}
              value={form.fields.role}
              onChange={(role) => form.setFields({ ...form.fields, role: role as StaffRole })}
            >
              <option value="staff">{t.roleStaff}</option>
              <option value="manager">{t.roleManager}</option>
            </SelectField>
            <SelectField
              selectClassName="staff-branch-select"
              label={t.noBranch}
              value={form.fields.branchId}
              onChange={(branchId) => form.setFields({ ...form.fields, branchId })}
            >
              <option value="">{t.noBranch}</option>
              {branches.map((b) => (
                <option key={b.id} value={b.id}>
                  {b.branch_name}
                </option>
              ))}
            </SelectField>
            <div className="form-btn-row">
              <button type="button" className="login-button" disabled={busy} onClick={() => void save()}>
                {t.save}
              </button>
              <button type="button" className="cancel-btn" onClick={form.close}>
                {t.cancel}
              </button>
            </div>
          </div>
        ) : null
      }
      renderRow={(u) => (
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
            <button type="button" className="link-btn" onClick={() => form.startEdit(u.id, staffFieldsOf(u))}>
              {t.edit}
            </button>
            <button type="button" className="link-btn" disabled={busy} onClick={() => void toggleStaffActive(u)}>
              {u.is_active ? t.deactivate : t.activate}
            </button>
          </div>
        </div>
      )}
    />
  );
}
