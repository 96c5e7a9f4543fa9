/*
 * Shows the shop's branches and handles adding, editing and switching them on or off, leaving the
 * page frame to a shared list screen. One hook holds the loaded list, another the form's fields
 * and the id being edited, and a third runs the writes. A write never changes the list directly:
 * the branches are reloaded afterwards and the rows follow from that.
 */
import { TextField } from '../../ui/Field';
import { useWrite } from '../../ui/useWrite';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { useRecordForm } from '../../ui/useRecordForm';
import { ListEditScreen } from '../../ui/ListEditScreen';
import { showMessage } from '../../platform/dialogs';
import { StatusBadge } from '../../ui/StatusBadge';
import { pickTexts } from '../../texts/textTable';
import type { ScreenProps } from '../../types/screens';
import type { Branch } from '../../types/people';
import { branchFailText, branchesText } from './branchesText';
import { branchBody, branchFieldsOf, branchFormAccepted, branchMeta, emptyBranchFields } from './branchesRules';
import { branchesLoad, saveBranch, setBranchActive } from './branchesApi';

/** More → Branches (owner): the shop's locations, added, edited, switched on and off. */
export function BranchesScreen({ language }: ScreenProps) {
  const t = pickTexts(branchesText, language);
  const failText = pickTexts(branchFailText, language).saveFailed;
  // The key `branches` chosen here is the one read from `loaded.data` below, so the two must be
  // renamed together.
  const loaded = useLoadTogether(() => ({ branches: branchesLoad() }));
  // There is no data before the first load has delivered, so the rows fall back to an empty array.
  const branches = loaded.data?.branches ?? [];
  const form = useRecordForm(emptyBranchFields);
  const { busy, run } = useWrite();

  async function save() {
    // A refused name shows the message and returns before `run`, so no request goes out and the
    // form stays open.
    if (!branchFormAccepted(form.fields)) {
      await showMessage(t.saveError);
      return;
    }
    // A null `editingId` makes `saveBranch` POST a new branch; an id makes it PUT to that branch.
    await run(() => saveBranch(form.editingId, branchBody(form.fields)), {
      failText,
      // Closes the form before waiting for the reload, so it does not linger while the list is
      // fetched. Without this callback the form keeps its input.
      onSuccess: async () => {
        form.close();
        await loaded.reload();
      },
    });
  }

  async function toggleBranchActive(branch: Branch) {
    // Passes the opposite of the state on the card, so an active branch is sent false. The main
    // branch never gets here, because its row has no toggle button.
    await run(() => setBranchActive(branch.id, !branch.is_active), { failText });
    // Accepted or refused, the card then shows the backend's state.
    await loaded.reload();
  }

  // `loading` is passed as true only while there is no data yet, so the reload after a write does
  // not count as a first load. A closed form is passed as null. Save and the toggles share `busy`,
  // while Cancel and Edit stay usable during a write.
  return (
    <ListEditScreen
      className="branches-screen"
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
      rows={branches}
      listClassName="branch-list"
      form={
        form.open ? (
          <div className="form-card branch-form">
            <TextField label={t.branchNameLbl} value={form.fields.name} onChange={(name) => form.setFields({ ...form.fields, name })} />
            <TextField
              label={t.addressLbl}
              value={form.fields.address}
              onChange={(address) => form.setFields({ ...form.fields, address })}
            />
            <TextField
              label={t.phoneLbl}
              value={form.fields.phone}
              inputMode="tel"
              onChange={(phone) => form.setFields({ ...form.fields, phone })}
            />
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
      renderRow={(b) => {
        // Empty when the branch has neither address nor phone; the line is then left out instead
        // of drawn blank.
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
              <button type="button" className="link-btn" onClick={() => form.startEdit(b.id, branchFieldsOf(b))}>
                {t.edit}
              </button>
              {!b.is_main_branch && (
                <button type="button" className="link-btn" disabled={busy} onClick={() => void toggleBranchActive(b)}>
                  {b.is_active ? t.deactivate : t.activate}
                </button>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
