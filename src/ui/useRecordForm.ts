import { useCallback, useMemo, useState } from 'react';

export type RecordForm<F> = {
  /** Whether the add/edit form is shown. */
  open: boolean;
  /** The id of the record being edited; null while adding. */
  editingId: string | null;
  editing: boolean;
  fields: F;
  setFields(fields: F): void;
  /** Opens the form empty, to add a record. */
  startAdd(): void;
  /** Opens the form filled from a record, to edit it. */
  startEdit(id: string, fields: F): void;
  /** Closes the form and forgets what was typed. */
  close(): void;
};

/**
 * The add/edit form of a list-and-edit screen (branches, staff, customers,
 * and the like): one form at a time, either empty for a new record or filled
 * from the record being edited.
 */
export function useRecordForm<F>(empty: F): RecordForm<F> {
  const [state, setState] = useState<{ open: boolean; editingId: string | null; fields: F }>({
    open: false,
    editingId: null,
    fields: empty,
  });
  const setFields = useCallback((fields: F) => setState((s) => ({ ...s, fields })), []);
  const startAdd = useCallback(() => setState({ open: true, editingId: null, fields: empty }), [empty]);
  const startEdit = useCallback((id: string, fields: F) => setState({ open: true, editingId: id, fields }), []);
  const close = useCallback(() => setState({ open: false, editingId: null, fields: empty }), [empty]);
  return useMemo(
    () => ({ ...state, editing: state.editingId !== null, setFields, startAdd, startEdit, close }),
    [state, setFields, startAdd, startEdit, close],
  );
}
