/*
 * Shows expenses grouped by day, with a form for adding one, a text search and a branch filter.
 * The branch filter goes into the request and causes a new load, while the search works on the
 * expenses already loaded and also narrows the day totals. Saving sends the form through the
 * shared write hook, and a successful save resets and closes the form before loading the list
 * again. The loaded branches serve the form, the filter and the branch name on each card.
 */
import { useMemo, useState } from 'react';
import type { ScreenProps } from '../../types/screens';
import type { FinancePaymentMethod } from '../../types/finance';
import { pickTexts } from '../../texts/textTable';
import { relativeDayLabel } from '../../core/dates';
import { parseNumber } from '../../core/numbers';
import { useSession } from '../../ui/useSession';
import { BranchSelect, branchIdOrNull, branchName, showsBranchChooser, BranchFilter } from '../../ui/BranchSelect';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from '../../ui/LoadingView';
import { useLoadTogether } from '../../ui/useLoadTogether';
import { MoneyField, SelectField, TextField } from '../../ui/Field';
import { useWrite } from '../../ui/useWrite';
import { RecordList } from '../../ui/RecordList';
import { expenseText } from './expenseText';
import { expenseMethodLine, groupExpensesByDate } from './expenseRules';
import { expenseLoads, saveExpense } from './expenseApi';
import './expense.css';
import { SearchInput } from '../../ui/SearchInput';

/**
 * Fields hold what the inputs hold, so the amount stays text with its commas until saving;
 * "2,50,000" becomes 250000 only in `onSave`.
 */
type Form = { category: string; amount: string; method: FinancePaymentMethod; notes: string; branchId: string };
const emptyForm: Form = { category: '', amount: '', method: 'cash', notes: '', branchId: '' };

/** What the shop spends, by day with each day's total; the owner adds an expense here. */
export function ExpensesScreen({ language }: ScreenProps) {
  const t = pickTexts(expenseText, language);
  const session = useSession();
  // Two separate narrowings: `filter` is a branch id sent with the request, `search` is text
  // matched in the browser. Together they form the list's `resetKey`, so a change to either one
  // changes that key.
  const [filter, setFilter] = useState('');
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<Form>(emptyForm);
  const write = useWrite();
  // The filter is listed as a dependency because the request is built from it; leaving it out
  // would keep showing the previous branch's expenses.
  const loaded = useLoadTogether(() => expenseLoads(filter), [filter]);
  // Without the memo, `?? []` would make a new array on each render while there is no data, and
  // the grouping below would run again every time.
  const expenses = useMemo(() => loaded.data?.expenses ?? [], [loaded.data]);
  const branches = loaded.data?.branches ?? [];

  // Grouping sorts and totals the whole list, so it is redone only when the expenses or the search
  // text change, not on each key typed into the form.
  const groups = useMemo(() => groupExpensesByDate(expenses, search), [expenses, search]);
  // Decides two things: whether the chosen branch is sent with a new expense, and whether the
  // filter row stays visible when the list is empty. The second matters because a branch without
  // expenses would otherwise hide the filter needed to leave it.
  const chooser = showsBranchChooser(session.role, branches);
  const words = { today: t.todayLbl, yesterday: t.yesterdayLbl };

  const onSave = () => {
    // Category and amount are the two required fields; with either one empty the press does
    // nothing and shows no message.
    if (form.category === '' || form.amount === '') return;
    void write.run(
      () =>
        saveExpense({
          category: form.category,
          amount: parseNumber(form.amount) ?? 0,
          payment_method: form.method,
          notes: form.notes,
          branch_id: chooser ? branchIdOrNull(form.branchId) : null,
        }),
      {
        failText: t.saveFailed,
        // The form is cleared and closed only here, so a failed save leaves the typed values in
        // place for another try. The reload comes last and fetches the list under the current
        // filter, so the new expense comes from the server rather than being added locally.
        onSuccess: async () => {
          setForm(emptyForm);
          setFormOpen(false);
          await loaded.reload();
        },
      },
    );
  };

  // The full loading view is for the time before there is any data. A reload with data still held
  // goes on to draw the screen, so the list and an open form are not replaced by it.
  if (loaded.data === null && loaded.loading) return <LoadingView text={t.loading} />;

  return (
    <div className="expenses-screen">
      <ScreenHeader
        title={t.title}
        action={
          !formOpen && (
            <button type="button" className="small-action-btn" onClick={() => setFormOpen(true)}>
              {t.add}
            </button>
          )
        }
      />
      {formOpen && (
        <div className="form-card expense-form">
          <TextField label={t.category} value={form.category} onChange={(category) => setForm({ ...form, category })} />
          <MoneyField label={t.amount} value={form.amount} onChange={(amount) => setForm({ ...form, amount })} />
          <SelectField
            label={`${t.cash} / ${t.online}`}
            value={form.method}
            onChange={(v) => setForm({ ...form, method: v === 'online' ? 'online' : 'cash' })}
          >
            <option value="cash">{t.cash}</option>
            <option value="online">{t.online}</option>
          </SelectField>
          <BranchSelect
            branches={branches}
            value={form.branchId}
            onChange={(branchId) => setForm({ ...form, branchId })}
            use="field"
            language={language}
            noBranchLabel={t.branchLbl}
            role={session.role}
          />
          <TextField label={t.notes} value={form.notes} onChange={(notes) => setForm({ ...form, notes })} />
          <div className="form-btn-row">
            <button type="button" className="login-button" onClick={onSave} disabled={write.busy}>
              {t.save}
            </button>
            <button type="button" className="cancel-btn" onClick={() => setFormOpen(false)}>
              {t.cancel}
            </button>
          </div>
        </div>
      )}
      {(expenses.length > 0 || chooser) && (
        <div className="search-row">
          {expenses.length > 0 && <SearchInput label={t.searchPlaceholder} value={search} onChange={setSearch} />}
          <BranchFilter branches={branches} value={filter} onChange={setFilter} language={language} texts={t} role={session.role} />
        </div>
      )}
      {expenses.length === 0 &&
        (loaded.failed ? <LoadFailedView language={language} onRetry={() => void loaded.reload()} /> : <EmptyView text={t.empty} />)}
      {groups.kind === 'noMatch' ? (
        <EmptyView text={t.noSearchResults} />
      ) : (
        // A large shop's years of expenses: drawn a screenful of days at a time.
        <RecordList
          className="expense-days"
          rows={groups.days}
          resetKey={`${filter}\u0000${search}`}
          size={(day) => day.expenses.length + 1}
          render={(day) => (
            <section key={day.date} className="expense-day" aria-label={relativeDayLabel(day.date, words)}>
              <div className="expense-date-header">
                <h2 className="expense-date-label">{relativeDayLabel(day.date, words)}</h2>
                <span className="expense-date-total">{day.total}</span>
              </div>
              <div className="item-list">
                {day.expenses.map((e) => {
                  // The branch is named only when the shop has more than one and the expense
                  // carries a branch id; otherwise the card's line ends after the notes.
                  const branch = branches.length > 1 && e.branch_id ? ` · 🏬 ${branchName(branches, e.branch_id)}` : '';
                  return (
                    <div key={e.id} className="item-card expense-card">
                      <div>
                        <div className="item-name">{e.category}</div>
                        <div className="item-meta">
                          {expenseMethodLine(e.payment_method, t)}
                          {e.notes ? ` · ${e.notes}` : ''}
                          {branch}
                        </div>
                      </div>
                      <div className="expense-amount">₹{String(e.amount)}</div>
                    </div>
                  );
                })}
              </div>
            </section>
          )}
        />
      )}
    </div>
  );
}
