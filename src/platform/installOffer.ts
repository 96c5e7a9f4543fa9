/**
 * The browser's offer to install the app to the home screen
 * (the `beforeinstallprompt` event), behind a small adapter.
 */
export type InstallOffer = Event & { prompt(): Promise<unknown> };

type Listener = (offer: InstallOffer) => void;

let kept: InstallOffer | null = null;
const listeners = new Set<Listener>();
let watching = false;

function handleOffer(event: Event) {
  kept = event as InstallOffer;
  for (const l of listeners) l(kept);
}

/** Starts keeping the latest install offer (done once at start-up). */
export function watchInstallOffers(target: Window = window): void {
  if (watching) return;
  watching = true;
  target.addEventListener('beforeinstallprompt', handleOffer);
  target.addEventListener('appinstalled', () => {
    kept = null;
  });
}

/** The kept offer, if the browser has made one. */
export function keptInstallOffer(): InstallOffer | null {
  return kept;
}

export function forgetInstallOffer(): void {
  kept = null;
}

export function onInstallOffer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * For `?install=1`: every offer of the run has its own banner suppressed and
 * the install prompt shown at once. The answer is not read.
 */
export function promptInstallAtOnce(target: Window = window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    void (event as InstallOffer).prompt().catch(() => undefined);
  });
}
