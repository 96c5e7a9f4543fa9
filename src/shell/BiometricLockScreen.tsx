import { useEffect, useRef, useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { biometricLockText } from './lockText';

export type BiometricLockScreenProps = {
  language: Language;
  onUnlock: () => void;
  onUsePassword: () => void;
};

/**
 * The lock gate shown at start while the fingerprint lock is on. The first
 * prompt comes from the first tap of Unlock, never by itself.
 */
export function BiometricLockScreen({ language, onUnlock, onUsePassword }: BiometricLockScreenProps) {
  const t = pickTexts(biometricLockText, language);
  const [checking, setChecking] = useState(false);
  const [message, setMessage] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function handleUnlock() {
    if (checking) return;
    setMessage('');
    setChecking(true);
    let confirmed = false;
    try {
      const { verifyBiometric } = await import('./biometricModule');
      confirmed = await verifyBiometric();
    } catch {
      confirmed = false;
    }
    // A check that ends after the person chose the password has no effect.
    if (!shown.current) return;
    setChecking(false);
    if (confirmed) onUnlock();
    else setMessage(t.failed);
  }

  return (
    <main className="login-page">
      <div className="login-container lock-screen">
        <h1>{t.title}</h1>
        <p className="muted-on-navy">{t.subtitle}</p>
        <button type="button" className="login-button lock-unlock-btn" disabled={checking} onClick={() => void handleUnlock()}>
          {checking ? '...' : t.unlockBtn}
        </button>
        <div className="login-error" role="status">
          {message}
        </div>
        <button type="button" className="link-btn" onClick={onUsePassword}>
          {t.usePassword}
        </button>
      </div>
    </main>
  );
}
