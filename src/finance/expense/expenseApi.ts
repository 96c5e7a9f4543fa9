import { asList, getJson, send } from '../../backend/api';
import { branchQuery } from '../../ui/BranchSelect';
import type { Branch } from '../../types/people';
import type { Expense, NewExpense } from '../../types/finance';

export async function listExpenses(branchId: string): Promise<Expense[]> {
  return asList<Expense>(await getJson(`/expenses/${branchQuery(branchId)}`));
}

export async function listBranches(): Promise<Branch[]> {
  return asList<Branch>(await getJson('/branches/'));
}

export function saveExpense(body: NewExpense): Promise<Expense> {
  return send<Expense>('/expenses/', { method: 'POST', body });
}
