/** The branches screen's pure rules: the form's check, the body it sends, and a card's wording. */
import type { Branch, BranchInput } from '../../types/people';

export type BranchFields = { name: string; address: string; phone: string };

export const emptyBranchFields: BranchFields = { name: '', address: '', phone: '' };

/** A name of spaces only is refused ("Enter a branch name"). */
export function branchFormAccepted(fields: BranchFields): boolean {
  return fields.name.trim() !== '';
}

/** The POST or PUT body: the name as typed, an empty address or phone as null. */
export function branchBody(fields: BranchFields): BranchInput {
  return {
    branch_name: fields.name,
    address: fields.address === '' ? null : fields.address,
    phone_number: fields.phone === '' ? null : fields.phone,
  };
}

/** The form filled from a branch, for "Edit". */
export function branchFieldsOf(branch: Branch): BranchFields {
  return { name: branch.branch_name ?? '', address: branch.address ?? '', phone: branch.phone_number ?? '' };
}

/** The card's second line: the address, then " · " and the phone when there is one. */
export function branchMeta(branch: Pick<Branch, 'address' | 'phone_number'>): string {
  return [branch.address ?? '', branch.phone_number ?? ''].filter((part) => part !== '').join(' · ');
}
