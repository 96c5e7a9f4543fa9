// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ListEditScreen } from './ListEditScreen';
import { useRecordForm } from './useRecordForm';

// Unmounts what was rendered and puts back the real globals, as the long-list test replaces
// `IntersectionObserver`.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

type Row = { id: string; name: string };

/**
 * Renders a loaded, empty screen with its form closed; `over` is spread last, so a test names only
 * the props it changes. The returned `onAdd` mock is the one on the button unless `over` brings
 * its own.
 */
function frame(over: Partial<Parameters<typeof ListEditScreen<Row>>[0]> = {}) {
  const onAdd = vi.fn();
  render(
    <ListEditScreen<Row>
      className="things-screen"
      title="Things"
      intro="Every thing of the shop."
      addLabel="+ Add Thing"
      onAdd={onAdd}
      form={null}
      loading={false}
      failed={false}
      onRetry={() => undefined}
      language="en"
      loadingText="Loading things…"
      emptyText="No things yet"
      rows={[]}
      listClassName="thing-list"
      renderRow={(r) => (
        <div key={r.id} className="thing">
          {r.name}
        </div>
      )}
      {...over}
    />,
  );
  return onAdd;
}

describe('the list-and-edit frame', () => {
  it('shows only the loading line while the first answers are on their way', () => {
    frame({ loading: true });
    expect(screen.getByRole('status').textContent).toBe('Loading things…');
    // Loading returns before the header is drawn, so there is no title yet.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('titles the screen, offers the add button until the form is open, and says when there is nothing', () => {
    const onAdd = frame();
    expect(screen.getByRole('heading', { level: 1, name: 'Things' })).toBeTruthy();
    expect(screen.getByText('Every thing of the shop.')).toBeTruthy();
    expect(screen.getByText('No things yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+ Add Thing' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The first screen must go before the second is rendered; its add button would otherwise still
    // be in the document and fail the check below.
    cleanup();
    frame({ form: <form aria-label="thing form" /> });
    expect(screen.queryByRole('button', { name: '+ Add Thing' })).toBeNull();
    expect(screen.getByRole('form', { name: 'thing form' })).toBeTruthy();
  });

  it('after a failed load says it could not load, never that there are none, and offers Try Again', () => {
    const onRetry = vi.fn();
    // `rows` is still empty here, and failure is tested before emptiness, so the failure card
    // takes the place of the empty text.
    frame({ failed: true, onRetry });
    expect(screen.queryByText('No things yet')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain("Couldn't load this");
    fireEvent.click(screen.getByRole('button', { name: '🔄 Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    cleanup();
    // Rows already held win over the failure flag: the list stays and no alert is drawn.
    frame({ failed: true, rows: [{ id: 'r1', name: 'Held thing' }] });
    expect(screen.getByText('Held thing')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a long list in steps, in the order given', () => {
    // The stub never calls back, so no further step is triggered and the list stays at its first
    // one: 40 of the 500 rows.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    frame({ rows: Array.from({ length: 500 }, (_, i) => ({ id: `r${i}`, name: `Thing ${i}` })) });
    const drawn = document.querySelectorAll('.thing-list .thing');
    expect(drawn).toHaveLength(40);
    // Row 0 comes first, so the first step starts at the head of the given order.
    expect(drawn[0].textContent).toBe('Thing 0');
  });
});

describe('the add/edit form state', () => {
  const empty = { name: '' };

  it('opens empty to add, filled to edit, and forgets what was typed on close', () => {
    const { result } = renderHook(() => useRecordForm(empty));
    act(() => result.current.startAdd());
    expect(result.current).toMatchObject({ open: true, editing: false, editingId: null, fields: empty });
    act(() => result.current.setFields({ name: 'Typed' }));
    // Editing starts while the add form is still open with 'Typed' in it; the record's fields must
    // replace that text, not merge with it.
    act(() => result.current.startEdit('b2', { name: 'Park Street' }));
    expect(result.current).toMatchObject({ open: true, editing: true, editingId: 'b2', fields: { name: 'Park Street' } });
    act(() => result.current.close());
    // Closing must drop both the id and the fields, or the next add could start with the values of
    // 'b2'.
    expect(result.current).toMatchObject({ open: false, editingId: null, fields: empty });
  });
});
