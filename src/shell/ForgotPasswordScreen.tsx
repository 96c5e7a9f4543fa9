/*
 * Resets a forgotten password in two steps on one page: a code is requested for a mobile number,
 * then the code and a new password are sent together. The fields live in this component, not in
 * the steps, so the number typed first is still there for the reset and for a resend. Both
 * handlers clear the old message, check the input locally, and only then call the backend. Success
 * swaps the form for a notice that leads back to login; nobody is signed in here.
 */
import { SignInInput, OtpInput, CheckRow, StepSubmit, LinkButton } from './SignInFields';
import { useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { checkMobile, checkReset, forgotPasswordText, signInMessages } from './signInText';
import { refusalText } from './signIn';
import { resetPassword, sendResetOtp } from './authApi';

export type ForgotPasswordScreenProps = { language: Language; onBackToLogin: () => void };

export function ForgotPasswordScreen({ language, onBackToLogin }: ForgotPasswordScreenProps) {
  const t = pickTexts(forgotPasswordText, language);
  // Moves forward only: once a code has been sent, no control leads back to the mobile step.
  const [step, setStep] = useState<'mobile' | 'reset'>('mobile');
  const [done, setDone] = useState(false);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [show, setShow] = useState(false);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  // Serves both the first request and the resend link. On a resend the step is already "reset", so
  // only a new code is requested and the typed fields stay.
  async function handleSend() {
    setMessage('');
    const problem = checkMobile(mobile);
    // Returning before setBusy(true) means a local problem never leaves the form busy.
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
      // Uses the number from the first step. When refused, the step and the typed values stay, so
      // a mistyped code can be corrected without starting over.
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
            <SignInInput label={t.mobile} type="tel" value={mobile} onChange={setMobile} />
            <StepSubmit message={message} busy={busy} label={t.sendOtp} onSubmit={() => void handleSend()} />
            <LinkButton label={t.backToLogin} onClick={onBackToLogin} />
          </>
        ) : (
          <>
            <p className="login-success">{t.otpSent}</p>
            <OtpInput label={t.enterOtp} value={code} onChange={setCode} />
            <SignInInput label={t.newPassword} type={show ? 'text' : 'password'} value={password} onChange={setPassword} />
            <SignInInput label={t.confirmPassword} type={show ? 'text' : 'password'} value={confirm} onChange={setConfirm} />
            <CheckRow checked={show} onChange={setShow}>
              {t.show}
            </CheckRow>
            <StepSubmit message={message} busy={busy} label={t.resetBtn} onSubmit={() => void handleReset()} />
            <LinkButton label={t.resendOtp} onClick={() => void handleSend()} />
          </>
        )}
      </div>
    </main>
  );
}
