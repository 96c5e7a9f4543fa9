/**
 * The platform's share sheet for files (the Web Share API), behind an
 * adapter so that tests can put a double in its place.
 */
export type ShareRequest = { files: File[]; title: string; text: string };

export type ShareSheet = {
  /** Whether the platform has a share sheet that can take these files. */
  canShare(request: ShareRequest): boolean;
  /** Hands the files over; rejects when the user dismisses the sheet or it fails. */
  share(request: ShareRequest): Promise<void>;
};

const browserShareSheet: ShareSheet = {
  canShare(request) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
    try {
      return nav.canShare({ files: request.files });
    } catch {
      return false;
    }
  },
  share: (request) => navigator.share({ files: request.files, title: request.title, text: request.text }),
};

let current: ShareSheet = browserShareSheet;

export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet ?? browserShareSheet;
}

export function shareSheet(): ShareSheet {
  return current;
}

/** A double that records what it was handed; `outcome` says how the sheet behaves. */
export function recordingShareSheet(outcome: 'shares' | 'dismissed' | 'no-files' = 'shares'): ShareSheet & { shared: ShareRequest[] } {
  const shared: ShareRequest[] = [];
  return {
    shared,
    canShare: () => outcome !== 'no-files',
    share: async (request) => {
      shared.push(request);
      if (outcome === 'dismissed') throw new DOMException('Share canceled', 'AbortError');
    },
  };
}
