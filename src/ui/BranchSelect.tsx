import { useSession } from './useSession';
/**
 * The branch chooser other screens use to filter their lists by branch and to
 * place a new record at a branch, and the "🏬" tag on list rows.
 *
 * Who sees the chooser: only a signed-in `owner`, and only when the screen's
 * loaded branch list holds two or more branches. Everyone else sees nothing and
 * the value stays as the screen set it (empty unless the screen says
 * otherwise). A login tied to a branch is narrowed by the backend, never here.
 */
import type { Branch } from '../types/people';
import { pickTexts, type Language, type TextTable } from '../texts/textTable';

/** What a screen must have loaded for the chooser and the tag. */
export type BranchOption = Pick<Branch, 'id' | 'branch_name'>;

type BranchSelectKey = 'allBranches' | 'branch';

/** The no-branch option's label, for screens whose own table does not carry one. */
export const branchSelectText = {
  en: { allBranches: 'All Branches', branch: 'Branch' },
  hi: { allBranches: 'सभी शाखाएं', branch: 'शाखा' },
  bn: { allBranches: 'সব শাখা', branch: 'শাখা' },
} satisfies TextTable<BranchSelectKey>;

/** The chooser is shown only to an owner with two or more branches. */
export function showsBranchChooser(role: string | null | undefined, branches: readonly BranchOption[]): boolean {
  return role === 'owner' && branches.length > 1;
}

/** The name of the branch with that id in the loaded list; an empty text when there is none. */
export function branchName(branches: readonly BranchOption[], id: string | null | undefined): string {
  if (id === null || id === undefined || id === '') return '';
  return branches.find((b) => b.id === id)?.branch_name ?? '';
}

/**
 * The tag of a list row: "🏬 " and the branch's name when the shop has more
 * than one branch and the record carries a branch; null otherwise. Any role sees it.
 */
export function branchTag(branches: readonly BranchOption[], branchId: string | null | undefined): string | null {
  if (branches.length < 2 || branchId === null || branchId === undefined || branchId === '') return null;
  return `🏬 ${branchName(branches, branchId)}`;
}

/** The query suffix of a filtered list request: "?branch_id=<id>" (or "&..." after a query), or "" for all. */
export function branchQuery(branchId: string, joiner: '?' | '&' = '?'): string {
  return branchId === '' ? '' : `${joiner}branch_id=${encodeURIComponent(branchId)}`;
}

/** The value a form posts as `branch_id`: the chosen id, or null for none. */
export function branchIdOrNull(value: string): string | null {
  return value === '' ? null : value;
}

export type BranchSelectProps = {
  /** The branches the calling screen loaded with GET /branches/, in the answer's order. */
  branches: readonly BranchOption[];
  /** The chosen branch's id; the empty text means no branch. */
  value: string;
  onChange: (branchId: string) => void;
  /** `filter` above a list ("All Branches"), `field` in a form ("Branch"). */
  use: 'filter' | 'field';
  language: Language;
  /** The no-branch option's label from the screen's own table, when it has one. */
  noBranchLabel?: string;
  /** The stored role; read from the device when not given. */
  role?: string | null;
  className?: string;
  disabled?: boolean;
};

/** The branch drop-down; renders nothing unless the user is an owner with several branches. */
export function BranchSelect(props: BranchSelectProps) {
  const session = useSession();
  const role = props.role === undefined ? session.role : props.role;
  if (!showsBranchChooser(role, props.branches)) return null;
  const texts = pickTexts(branchSelectText, props.language);
  const label = props.noBranchLabel ?? (props.use === 'filter' ? texts.allBranches : texts.branch);
  return (
    <select
      className={props.className ?? 'form-input branch-select'}
      value={props.value}
      disabled={props.disabled}
      aria-label={label}
      data-branch-select={props.use}
      onChange={(e) => props.onChange(e.target.value)}
    >
      <option value="">{label}</option>
      {props.branches.map((b) => (
        <option key={b.id} value={b.id}>
          {b.branch_name}
        </option>
      ))}
    </select>
  );
}

/** The "🏬 name" tag of a list row, or nothing when the rule hides it. */
export function BranchTag({
  branches,
  branchId,
  className,
}: {
  branches: readonly BranchOption[];
  branchId: string | null | undefined;
  className?: string;
}) {
  const tag = branchTag(branches, branchId);
  if (tag === null) return null;
  return <span className={className ?? 'branch-tag'}>{tag}</span>;
}

/** The branch filter above a list or report, its empty choice labelled from the screen's own table ("All Branches"). */
export function BranchFilter({ texts, ...props }: Omit<BranchSelectProps, 'use' | 'noBranchLabel'> & { texts: { allBranches: string } }) {
  return <BranchSelect {...props} use="filter" noBranchLabel={texts.allBranches} />;
}
