import type { ReactNode } from 'react';
import { ScreenHeader } from './ScreenHeader';
import { EmptyView, LoadingView, LoadFailedView } from './LoadingView';
import { RecordList } from './RecordList';

/**
 * The frame of a list-and-edit screen: its title with the add button (hidden
 * while the form is open), an intro line, the form, anything the screen adds
 * (a search, say), then its records drawn in steps or the empty text. While
 * the first answers are on their way it shows only the loading line; when the
 * last load failed and nothing is held, the failure card in place of the empty text.
 */
export function ListEditScreen<T extends { id: string }>(props: {
  className: string;
  title: string;
  intro?: ReactNode;
  addLabel: string;
  onAdd(): void;
  /** The add/edit form, when it is open. */
  form: ReactNode | null;
  loading: boolean;
  /** The last load failed (what was held before stays shown). */
  failed: boolean;
  onRetry(): void;
  language: string;
  loadingText: string;
  emptyText: string;
  rows: readonly T[];
  listClassName: string;
  renderRow(row: T): ReactNode;
  /** Drawn between the form and the list. */
  children?: ReactNode;
}) {
  if (props.loading) {
    return (
      <div className={props.className}>
        <LoadingView text={props.loadingText} />
      </div>
    );
  }
  return (
    <div className={props.className}>
      <ScreenHeader
        title={props.title}
        subtitle={props.intro}
        action={
          props.form ? null : (
            <button type="button" className="small-action-btn" onClick={props.onAdd}>
              {props.addLabel}
            </button>
          )
        }
      />
      {props.form}
      {props.children}
      {props.rows.length === 0 && props.failed ? (
        <LoadFailedView language={props.language} onRetry={props.onRetry} />
      ) : props.rows.length === 0 ? (
        <EmptyView text={props.emptyText} />
      ) : (
        <RecordList rows={props.rows} resetKey="all" className={`item-list ${props.listClassName}`} render={props.renderRow} />
      )}
    </div>
  );
}
