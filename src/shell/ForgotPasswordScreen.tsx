import { useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { checkMobile, checkReset, forgotPasswordText, signInMessages } from './signInText';
import { refusalText } from './signIn';
import { resetPassword, sendResetOtp } from './authApi';

export type ForgotPasswordScreenProps = { language: Language; onBackToLogin: () => void };

export function ForgotPasswordScreen({ language, onBackToLogin }: ForgotPasswordScreenProps) {
  const t = pickTexts(forgotPasswordText, language);
  const [step, setStep] = useState<'mobile' | 'reset'>('mobile');
  const [done, setDone] = useState(false);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [show, setShow] = useState(false);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  async function handleSend() {
    setMessage('');
    const problem = checkMobile(mobile);
    if (problem) return setMessage(problem);
    setBusy(true);
    try {
      await sendResetOtp(mobile);
      setStep('reset');
    } catch (error) {
      setMessage(refusalText(error, signInMessages.sendCodeFailed));
    } finally {
      setBusy(false);
    }
  }

  async function handleReset() {
    setMessage('');
    const problem = checkReset({ code, password, confirm });
    if (problem) return setMessage(problem);
    setBusy(true);
    try {
      await resetPassword(mobile, code, password);
      setDone(true);
    } catch (error) {
      setMessage(refusalText(error, signInMessages.resetFailed));
    } finally {
      setBusy(false);
    }
  }

  return (
    <main className="login-page">
      <div className="login-container">
        <h1>{t.title}</h1>
        {done ? (
          <>
            <p className="login-success">{t.successMsg}</p>
            <button type="button" className="login-button" onClick={onBackToLogin}>
              {t.backToLogin}
            </button>
          </>
        ) : step === 'mobile' ? (
          <>
            <input
              className="login-input"
              type="tel"
              placeholder={t.mobile}
              aria-label={t.mobile}
              value={mobile}
              onChange={(e) => setMobile(e.target.value)}
            />
            <div className="login-error" role="status">
              {message}
            </div>
            <button type="button" className="login-button" disabled={busy} onClick={() => void handleSend()}>
              {busy ? '...' : t.sendOtp}
            </button>
            <button type="button" className="link-btn" onClick={onBackToLogin}>
              {t.backToLogin}
            </button>
          </>
        ) : (
          <>
            <p className="login-success">{t.otpSent}</p>
            <input
              className="login-input"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder={t.enterOtp}
              aria-label={t.enterOtp}
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <input
              className="login-input"
              type={show ? 'text' : 'password'}
              placeholder={t.newPassword}
              aria-label={t.newPassword}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <input
              className="login-input"
              type={show ? 'text' : 'password'}
              placeholder={t.confirmPassword}
              aria-label={t.confirmPassword}
              value={confirm}
              onChange={(e) => setConfirm(e.target.value)}
            />
            <label className="check-row">
              <input type="checkbox" checked={show} onChange={(e) => setShow(e.target.checked)} />
              {t.show}
            </label>
            <div className="login-error" role="status">
              {message}
            </div>
            <button type="button" className="login-button" disabled={busy} onClick={() => void handleReset()}>
              {busy ? '...' : t.resetBtn}
            </button>
            <button type="button" className="link-btn" onClick={() => void handleSend()}>
              {t.resendOtp}
            </button>
          </>
        )}
      </div>
    </main>
  );
}
