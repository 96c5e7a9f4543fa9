import type { Language } from '../texts/textTable';

/** The lock gate shown at start while the fingerprint lock is on. */
export function BiometricLockScreen({
  onUsePassword,
}: {
  language: Language;
  onUnlock: () => void;
  onUsePassword: () => void;
}) {
  return (
    <div className="login-page">
      <div className="login-container">
        <h2>🔐</h2>
        <button type="button" className="link-btn" onClick={onUsePassword}>
          Use Password Instead
        </button>
      </div>
    </div>
  );
}
