// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useWrite } from './useWrite';
import { ApiError, networkFailureText } from '../backend/api';
import { tableParityProblems } from '../texts/tableParity';
import { loadFailedText } from './loadFailedText';

afterEach(() => vi.restoreAllMocks());

describe('one write at a time', () => {
  // Status 0 stands for no answer. With refusalOnly set, status 0 gives failText, while 409 still
  // counts as a refusal and shows its own detail.
  it.each([
    ['a refusal with a detail', new ApiError(400, 'Select at least one item.'), false, 'Select at least one item.'],
    ['a refusal without one', new ApiError(500, null), false, 'Could not create batch'],
    ['no answer', new ApiError(0, networkFailureText), false, networkFailureText],
    ['no answer, where the screen says its own text then', new ApiError(0, networkFailureText), true, 'Could not create batch'],
    ['a refusal, where only refusals speak', new ApiError(409, 'Already returned.'), true, 'Already returned.'],
  ])('%s shows: %s', async (_what, error, refusalOnly, shown) => {
    const { result } = renderHook(() => useWrite());
    const onFailure = vi.fn();
    // run catches the rejection itself and resolves to undefined, so this await does not throw;
    // act also lets the busy updates settle.
    await act(async () => {
      await result.current.run(() => Promise.reject(error), { failText: 'Could not create batch', refusalOnly, onFailure });
    });
    expect(onFailure).toHaveBeenCalledWith(shown);
  });

  it('ignores a second call while the first is on its way', async () => {
    const { result } = renderHook(() => useWrite());
    let finish!: () => void;
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<unknown>;
    // The promise is kept, not awaited, since it settles only after finish(). run goes
    // synchronously as far as calling write, so finish is assigned and busy is set when act
    // returns.
    act(() => {
      first = result.current.run(write, { failText: '' });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // This call must come before finish(), while the in-flight ref is still set; it then returns
      // without calling write.
      expect(await result.current.run(write, { failText: '' })).toBeUndefined();
      finish();
      // Waiting inside act lets run's finally block clear busy before the checks below.
      await first;
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});

it('the failed-load text has every key, filled, in every language', () => {
  expect(tableParityProblems(loadFailedText)).toEqual([]);
});
