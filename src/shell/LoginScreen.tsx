/*
 * Signs a user in with one or two steps. The mobile number, password and device details go to
 * deviceLogin; a recognised device with a token is signed in at once, while another device moves
 * to the code step, where verifyDevice supplies the token. Both paths wait for finishSignIn before
 * calling onLoginSuccess. The steps share `mobile`, `message` and `busy`, and the password stays
 * in state because the resend link runs handleLogin again.
 */
import { SignInInput, OtpInput, CheckRow, StepSubmit, LinkButton } from './SignInFields';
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
  // Moves to 'verify' from handleLogin alone, and nothing here moves it back to 'login'.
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
    // Carried out of the try block so that finishing the sign-in happens after `busy` is cleared,
    // and an error there is not reported as a refused login by the catch below.
    let token: string | null = null;
    try {
      const result = await deviceLogin(
        { mobile_number: mobile, device_fingerprint: getDeviceFingerprint(), device_label: deviceLabel() },
        password,
      );
      // An answer that is not an object shows the general error. Every other answer without both
      // recognition and a token leads to the code step, so a recognised device that got no token
      // is asked for a code too. On a resend the step is already 'verify' and stays there.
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
    // Checked before `busy` is set, so a code of the wrong shape gets its message without a
    // request. The old message has been cleared by then, so it cannot linger.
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
      // A missing answer and a missing token both become null and are shown as an invalid code,
      // the same text a refusal hands to refusalText below.
      token = answer?.access_token ?? null;
      if (!token) setMessage(signInMessages.invalidCode);
    } catch (error) {
      setMessage(refusalText(error, signInMessages.invalidCode));
    } finally {
      // Runs after success and failure alike, so the form can be used again even when the request
      // throws.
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
            <SignInInput label={t.mobile} type="tel" value={mobile} onChange={setMobile} />
            <SignInInput label={t.password} type={showPassword ? 'text' : 'password'} value={password} onChange={setPassword} />
            <CheckRow checked={showPassword} onChange={setShowPassword}>
              {t.show}
            </CheckRow>
            <StepSubmit message={message} busy={busy} label={t.button} onSubmit={() => void handleLogin()} />
            <LinkButton label={links.forgot} onClick={onGoToForgotPassword} />
            <LinkButton label={links.create} onClick={onGoToSignup} />
          </>
        ) : (
          <>
            <h1>{t.newDeviceTitle}</h1>
            <p className="muted-on-navy">{t.newDeviceMsg}</p>
            <OtpInput label={t.enterOtp} value={code} onChange={setCode} />
            <StepSubmit message={message} busy={busy} label={t.verify} onSubmit={() => void handleVerify()} />
            <LinkButton label={t.resend} onClick={() => void handleLogin()} />
          </>
        )}
      </div>
    </main>
  );
}
