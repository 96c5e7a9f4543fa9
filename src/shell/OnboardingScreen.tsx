import type { Language } from '../texts/textTable';

/** The first-start slides (a short welcome until the slides are drawn). */
export function OnboardingScreen({ onFinish }: { language: Language; onFinish: () => void }) {
  function handleSkip() {
    localStorage.setItem('onboardingSeen', 'true');
    onFinish();
  }
  return (
    <div className="login-page">
      <div className="login-container">
        <h2>Brindova</h2>
        <button type="button" className="login-button" onClick={handleSkip}>
          Skip
        </button>
      </div>
    </div>
  );
}
