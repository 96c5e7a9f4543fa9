/*
 * Takes a new shop owner from a mobile number to a signed-in session in three steps on one page:
 * number, code, details. Each step has its own handler, which checks the input locally, sends the
 * request through run, and moves on or shows the refusal in the shared status line. The last step
 * stores the returned token, uses it to fetch and store the role, and then tells the parent. Typed
 * values live in this component's state, so they carry over between steps and are gone once it
 * unmounts.
 */
import { SignInInput, OtpInput, CheckRow, StepSubmit, LinkButton } from './SignInFields';
import { useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { legalSectionKeys, legalText, policyVersion } from '../texts/legalText';
import { networkFailureText } from '../backend/api';
import { checkMobile, checkSignupDetails, isSixCharacterCode, signInMessages, signupText } from './signInText';
import { refusalText, storeRole } from './signIn';
import { sendSignupOtp, signupWithOtp, verifySignupOtp } from './authApi';
import type { TokenAnswer } from '../types/auth';

export type SignupScreenProps = {
  language: Language;
  onSignupSuccess: () => void;
  onBackToLogin: () => void;
};

export function SignupScreen({ language, onSignupSuccess, onBackToLogin }: SignupScreenProps) {
  const t = pickTexts(signupText, language);
  const legal = pickTexts(legalText, language);
  // Moves only forward: no code sets it back to 'mobile', so a person who wants another number has
  // to leave through the back link and start again.
  const [step, setStep] = useState<'mobile' | 'otp' | 'details'>('mobile');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [fullName, setFullName] = useState('');
  const [shopName, setShopName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [consent, setConsent] = useState(false);
  const [policyOpen, setPolicyOpen] = useState(false);
  // One message serves all three steps. Each handler clears it first, so an old refusal does not
  // stay beside a new attempt or carry over to the next step.
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  // Marks the screen busy for the length of one request, which disables the step's main button and
  // shows "..." on it. The finally block frees the button even if the action throws; the handlers
  // catch request errors themselves, inside the action.
  async function run(action: () => Promise<void>) {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  }

  // Serves both the first send and the resend link. On a resend the step is already 'otp', so
  // success changes nothing there, and a failure leaves the person on the code field with the
  // message.
  async function handleSendOtp() {
    setMessage('');
    const problem = checkMobile(mobile);
    // The check answers with the text to show, or something falsy when the number is fine. No
    // request is made for a number that fails it.
    if (problem) return setMessage(problem);
    await run(async () => {
      try {
        await sendSignupOtp(mobile);
        setStep('otp');
      } catch (error) {
        setMessage(refusalText(error, signInMessages.sendOtpFailed));
      }
    });
  }

  async function handleVerify() {
    setMessage('');
    if (!isSixCharacterCode(code)) return setMessage(signInMessages.enterOtp);
    await run(async () => {
      try {
        await verifySignupOtp(mobile, code);
        setStep('details');
      } catch (error) {
        setMessage(refusalText(error, signInMessages.invalidOtp));
      }
    });
  }

  // Creates the account and opens the session. The parent hears of success only when the account
  // call, the token and the role lookup have all succeeded.
  async function handleComplete() {
    setMessage('');
    const problem = checkSignupDetails({ fullName, shopName, password, confirm, consent, consentRequired: legal.consentRequired });
    if (problem) return setMessage(problem);
    // Set inside the action but read after run has finished, so the busy state is cleared before
    // onSignupSuccess, which may take this screen away.
    let done = false;
    await run(async () => {
      let answer: TokenAnswer;
      try {
        answer = await signupWithOtp({
          mobile_number: mobile,
          password,
          full_name: fullName,
          shop_name: shopName,
          terms_accepted: true,
          terms_version: policyVersion,
        });
      } catch (error) {
        setMessage(refusalText(error, signInMessages.signupFailed));
        // Leaves only the inner action, not handleComplete: done stays false, so the success
        // callback is skipped.
        return;
      }
      // A call that succeeds but brings no token cannot open a session, so it is reported like a
      // refused sign-up.
      if (!answer?.access_token) {
        setMessage(signInMessages.signupFailed);
        return;
      }
      localStorage.setItem('token', answer.access_token);
      // Local storage outlives sessions, so a mark left in this browser earlier would otherwise
      // carry over to the new account.
      localStorage.removeItem('onboardingSeen');
      const role = await storeRole(answer.access_token);
      if (role === 'failed') setMessage(networkFailureText);
      else done = true;
    });
    if (done) onSignupSuccess();
  }

  const backLink = <LinkButton label={t.backToLogin} onClick={onBackToLogin} />;

  return (
    <main className="login-page">
      <div className="login-container">
        <h1>{t.title}</h1>
        {step === 'mobile' && (
          <>
            <SignInInput label={t.mobile} type="tel" value={mobile} onChange={setMobile} />
            <StepSubmit message={message} busy={busy} label={t.sendOtp} onSubmit={() => void handleSendOtp()} />
          </>
        )}
        {step === 'otp' && (
          <>
            <p className="login-success">{t.otpSent}</p>
            <OtpInput label={t.enterOtp} value={code} onChange={setCode} />
            <StepSubmit message={message} busy={busy} label={t.verify} onSubmit={() => void handleVerify()} />
            <LinkButton label={t.resendOtp} onClick={() => void handleSendOtp()} />
          </>
        )}
        {step === 'details' && (
          <>
            <SignInInput label={t.fullName} value={fullName} onChange={setFullName} />
            <SignInInput label={t.shopName} value={shopName} onChange={setShopName} />
            <SignInInput label={t.password} type="password" value={password} onChange={setPassword} />
            <SignInInput label={t.confirmPassword} type="password" value={confirm} onChange={setConfirm} />
            <div className="consent-box">
              <p>{legal.consentIntro}</p>
              <button type="button" className="link-btn" onClick={() => setPolicyOpen((o) => !o)}>
                {policyOpen ? legal.consentCollapse : `📄 ${legal.consentExpand}`}
              </button>
              {policyOpen && (
                <div className="consent-panel" role="region" aria-label={legal.title} tabIndex={0}>
                  {legalSectionKeys.map(([h, p]) => (
                    <div key={h}>
                      <strong>{legal[h]}</strong>
                      <p>{legal[p]}</p>
                    </div>
                  ))}
                </div>
              )}
              <CheckRow checked={consent} onChange={setConsent}>
                {legal.consentCheckbox}
              </CheckRow>
            </div>
            <StepSubmit message={message} busy={busy} label={t.completeSignup} onSubmit={() => void handleComplete()} disabled={!consent} />
          </>
        )}
        {backLink}
      </div>
    </main>
  );
}
