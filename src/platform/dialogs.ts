/**
 * Modal message and yes/no dialogs. The browser's own dialogs by default;
 * tests put a double in their place.
 */
export type Dialogs = {
  message(text: string): Promise<void>;
  confirm(text: string): Promise<boolean>;
};

const browserDialogs: Dialogs = {
  message: async (text) => window.alert(text),
  confirm: async (text) => window.confirm(text),
};

let current: Dialogs = browserDialogs;

export function setDialogs(dialogs: Dialogs | null): void {
  current = dialogs ?? browserDialogs;
}

export function showMessage(text: string): Promise<void> {
  return current.message(text);
}

export function askConfirm(text: string): Promise<boolean> {
  return current.confirm(text);
}

/** A double that records what was shown and answers confirmations as told. */
export function recordingDialogs(answer = true): Dialogs & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    message: async (text) => {
      shown.push(text);
    },
    confirm: async (text) => {
      shown.push(text);
      return answer;
    },
  };
}
