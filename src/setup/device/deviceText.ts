/** Everything inside the card is English in every UI language. */
export const deviceText = {
  installTitle: '💻 Install App on This Device',
  installIntro:
    'Add Brindova as an app on this computer or phone - it opens in its own window, with no browser address bar, straight from your desktop/home screen.',
  installBtn: '⬇️ Install App',
  installHelp:
    'No install prompt has been offered yet. Look for the small install icon (a screen with a ⬇) at the right edge of the address bar, or open the ⋮ menu and choose "Install Brindova" or "Install app". If neither is there, make sure the latest page is loaded and reload it.',
  installing: 'Installing...',
  installCancelled: 'Installation cancelled.',
  fingerprintTitle: '🔒 Fingerprint Unlock',
  enableFingerprint: 'Enable Fingerprint Unlock',
  disableFingerprint: 'Disable Fingerprint Unlock',
  fingerprintEnabled: 'Biometric unlock enabled!',
  fingerprintFailed: 'Could not set up fingerprint. Your device may not support it.',
  fingerprintDisabled: 'Biometric unlock disabled.',
  fingerprintDisableFailed: 'Could not turn fingerprint unlock off. Please try again.',
  pushTitle: '🔔 Push Notifications',
  enablePush: 'Enable Push Notifications',
  disablePush: 'Disable Push Notifications',
  testPush: 'Send Test Notification',
  pushEnabled: 'Push notifications enabled!',
  pushFailed: 'Could not turn push notifications on. Please try again.',
  testSent: 'Test sent! Check for a notification.',
  testFailed: 'The test notification could not be sent. Please try again.',
  pushDisabled: 'Push notifications disabled.',
  pushDisableFailed: 'Could not turn push notifications off. Please try again.',
} as const;
