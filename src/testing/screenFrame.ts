/**
 * The frame a screen test stands in: before each test, dialogs that record
 * what they show and an empty local store; after it, the page taken down, the
 * dialogs and stubbed globals undone and the store emptied. Call it at the top
 * of the test file, before the file's own beforeEach, which then runs inside
 * the frame. Imported by tests only.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { recordingDialogs, setDialogs } from '../platform/dialogs';

export type RecordedDialogs = ReturnType<typeof recordingDialogs>;

export function screenTestFrame(): { readonly dialogs: RecordedDialogs; readonly shown: string[] } {
  let dialogs = recordingDialogs();
  beforeEach(() => {
    localStorage.clear();
    dialogs = recordingDialogs();
    setDialogs(dialogs);
  });
  afterEach(() => {
    cleanup();
    setDialogs(null);
    localStorage.clear();
    vi.unstubAllGlobals();
  });
  return {
    get dialogs() {
      return dialogs;
    },
    get shown() {
      return dialogs.shown;
    },
  };
}
