import { useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { BrandMark } from '../ui/BrandMark';
import { isSixCharacterCode, loginLinks, loginText, signInMessages } from './signInText';
import { deviceLogin, verifyDevice } from './authApi';
import { deviceLabel, finishSignIn, getDeviceFingerprint, refusalText } from './signIn';

export type LoginScreenProps = {
  language: Language;
  sessionExpired: boolean;
  onLoginSuccess: () => void;
  onGoToSignup: () => void;
  onGoToForgotPassword: () => void;
};

export function LoginScreen({ language, sessionExpired, onLoginSuccess, onGoToSignup, onGoToForgotPassword }: LoginScreenProps) {
  const t = pickTexts(loginText, language);
  const links = pickTexts(loginLinks, language);
  const [step, setStep] = useState<'login' | 'verify'>('login');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  async function handleLogin() {
    setMessage('');
    setBusy(true);
    let token: string | null = null;
    try {
      const result = await deviceLogin(
        { mobile_number: mobile, device_fingerprint: getDeviceFingerprint(), device_label: deviceLabel() },
        password,
      );
      if (!result || typeof result !== 'object') setMessage(t.error);
      else if (result.device_recognized && result.access_token) token = result.access_token;
      else setStep('verify');
    } catch {
      setMessage(t.error);
    } finally {
      setBusy(false);
    }
    if (token) {
      await finishSignIn(token);
      onLoginSuccess();
    }
  }

  async function handleVerify() {
    setMessage('');
    if (!isSixCharacterCode(code)) {
      setMessage(signInMessages.enterCode);
      return;
    }
    setBusy(true);
    let token: string | null = null;
    try {
      const answer = await verifyDevice(
        { mobile_number: mobile, device_fingerprint: getDeviceFingerprint(), device_label: deviceLabel() },
        code,
      );
      token = answer?.access_token ?? null;
      if (!token) setMessage(signInMessages.invalidCode);
    } catch (error) {
      setMessage(refusalText(error, signInMessages.invalidCode));
    } finally {
      setBusy(false);
    }
    if (token) {
      await finishSignIn(token);
      onLoginSuccess();
    }
  }

  const brand = (
    <div className="login-brand">
      <BrandMark className="brand-mark" />
      <span className="brand-word">Brindova</span>
    </div>
  );

  return (
    <main className="login-page">
      <div className="login-container">
        {brand}
        {step === 'login' ? (
          <>
            <h1>{t.title}</h1>
            {sessionExpired && <div className="login-notice">{t.sessionExpired}</div>}
            <input
              className="login-input"
              type="tel"
              placeholder={t.mobile}
              aria-label={t.mobile}
              value={mobile}
              onChange={(e) => setMobile(e.target.value)}
            />
            <input
              className="login-input"
              type={showPassword ? 'text' : 'password'}
              placeholder={t.password}
              aria-label={t.password}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <label className="check-row">
              <input type="checkbox" checked={showPassword} onChange={(e) => setShowPassword(e.target.checked)} />
              {t.show}
            </label>
            <div className="login-error" role="status">
              {message}
            </div>
            <button type="button" className="login-button" disabled={busy} onClick={() => void handleLogin()}>
              {busy ? '...' : t.button}
            </button>
            <button type="button" className="link-btn" onClick={onGoToForgotPassword}>
              {links.forgot}
            </button>
            <button type="button" className="link-btn" onClick={onGoToSignup}>
              {links.create}
            </button>
          </>
        ) : (
          <>
            <h1>{t.newDeviceTitle}</h1>
            <p className="muted-on-navy">{t.newDeviceMsg}</p>
            <input
              className="login-input"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder={t.enterOtp}
              aria-label={t.enterOtp}
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <div className="login-error" role="status">
              {message}
            </div>
            <button type="button" className="login-button" disabled={busy} onClick={() => void handleVerify()}>
              {busy ? '...' : t.verify}
            </button>
            <button type="button" className="link-btn" onClick={() => void handleLogin()}>
              {t.resend}
            </button>
          </>
        )}
      </div>
    </main>
  );
}
