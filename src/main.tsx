/*
 * Starts the session guard and the install-offer watcher before React mounts the app shell, and
 * renders nothing when the root element is absent.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installSessionGuard } from './backend/sessionGuard';
import { watchInstallOffers } from './platform/installOffer';
import { AppShell } from './shell/AppShell';
import './ui/styles.css';

installSessionGuard();
watchInstallOffers();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}
