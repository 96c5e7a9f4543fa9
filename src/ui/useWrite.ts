import { useCallback, useRef, useState } from 'react';
import { ApiError, failureText } from '../backend/api';
import { showMessage } from '../platform/dialogs';

export type WriteOptions<T> = {
  /** The screen's own failure text, shown when the answer has no detail. */
  failText: string;
  onSuccess?: (answer: T) => void | Promise<void>;
  /** Called in place of the dialog on a refusal (e.g. to show it in a line). */
  onFailure?: (text: string) => void;
  /** Only a refusal's detail is shown; no answer at all gives `failText` (not the network sentence). */
  refusalOnly?: boolean;
};

/**
 * One write at a time: `busy` disables the button while a request is in
 * flight, a second call meanwhile is ignored, a refusal shows the backend's
 * detail (else the screen's text) and leaves the form as it is.
 */
export function useWrite() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback(async <T>(write: () => Promise<T>, options: WriteOptions<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      const answer = await write();
      await options.onSuccess?.(answer);
      return answer;
    } catch (error) {
      const noAnswer = options.refusalOnly && !(error instanceof ApiError && error.status !== 0);
      const text = noAnswer ? options.failText : failureText(error, options.failText);
      if (options.onFailure) options.onFailure(text);
      else await showMessage(text);
      return undefined;
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
