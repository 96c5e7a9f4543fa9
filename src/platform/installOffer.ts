/**
 * The browser's offer to install the app to the home screen
 * (the `beforeinstallprompt` event), behind a small adapter.
 */
export type InstallChoice = { outcome: 'accepted' | 'dismissed'; platform?: string };

export type InstallOffer = Event & {
  prompt(): Promise<unknown>;
  /** Settles with the person's answer once the prompt was shown. */
  userChoice?: Promise<InstallChoice>;
};

type Listener = (offer: InstallOffer) => void;

let kept: InstallOffer | null = null;
const listeners = new Set<Listener>();
const installedListeners = new Set<() => void>();
let watching = false;

function handleOffer(event: Event) {
  kept = event as InstallOffer;
  for (const l of listeners) l(kept);
}

function handleInstalled() {
  kept = null;
  for (const l of installedListeners) l();
}

/** Starts keeping the latest install offer (done once at start-up). */
export function watchInstallOffers(target: Window = window): void {
  if (watching) return;
  watching = true;
  target.addEventListener('beforeinstallprompt', handleOffer);
  target.addEventListener('appinstalled', handleInstalled);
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

/** Calls the listener when the browser reports the app as installed. */
export function onAppInstalled(listener: () => void): () => void {
  installedListeners.add(listener);
  return () => installedListeners.delete(listener);
}

/** Whether the app runs in its own installed window rather than a browser tab. */
export function runsInstalled(target: Window = window): boolean {
  const standalone = ['standalone', 'fullscreen', 'minimal-ui'].some(
    (mode) => typeof target.matchMedia === 'function' && target.matchMedia(`(display-mode: ${mode})`).matches,
  );
  return standalone || (target.navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/**
 * Shows an offer's install prompt and answers whether the person accepted.
 * An offer serves once: it is forgotten whatever the answer, and a prompt the
 * browser refuses counts as not accepted.
 */
export async function showInstallOffer(offer: InstallOffer): Promise<boolean> {
  if (kept === offer) kept = null;
  try {
    const answer = await offer.prompt();
    const choice = (offer.userChoice ? await offer.userChoice : answer) as InstallChoice | undefined;
    return choice?.outcome === 'accepted';
  } catch {
    return false;
  }
}

/**
 * For `?install=1`: every offer of the run has its own banner suppressed and
 * the install prompt shown at once. The answer is not read.
 */
export function promptInstallAtOnce(target: Window = window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    if (kept === event) kept = null; // used now; it cannot be shown a second time
    void (event as InstallOffer).prompt().catch(() => undefined);
  });
}
