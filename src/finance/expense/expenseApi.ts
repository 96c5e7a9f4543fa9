import { send } from '../../backend/api';
import { list } from '../../backend/parallelLoad';
import { branchQuery } from '../../ui/BranchSelect';
import { branchesLoad } from '../../setup/branches/branchesApi';
import type { Expense, NewExpense } from '../../types/finance';

/** The expenses screen's loads: the expenses (of one branch, or all) and the shop's branches. */
export function expenseLoads(branchId: string) {
  return { expenses: list<Expense>(`/expenses/${branchQuery(branchId)}`), branches: branchesLoad() };
}

export function saveExpense(body: NewExpense): Promise<Expense> {
  return send<Expense>('/expenses/', { method: 'POST', body });
}
