/*
 * Walks through the slides by an index kept in state, with onboardingStep telling whether the
 * current one is the last and which comes next. The last slide offers only the start button, the
 * others Skip and Next. Skip and start share handleFinish, so skipping also counts as having seen
 * the slides.
 */
import { useRef, useState } from 'react';
import { pickTexts, type Language } from '../texts/textTable';
import { onboardingStep, onboardingText } from './onboardingText';

/** The six first-start slides, shown once per device. */
export function OnboardingScreen({ language, onFinish }: { language: Language; onFinish: () => void }) {
  const t = pickTexts(onboardingText, language);
  const [index, setIndex] = useState(0);
  // A ref changes at once, without waiting for a render, so a second click that comes before the
  // screen is removed already finds it true.
  const finished = useRef(false);
  const slide = t.slides[index];
  const step = onboardingStep(index, t.slides.length);

  function handleFinish() {
    if (finished.current) return;
    finished.current = true;
    // Written before onFinish, so the mark is already stored when the caller reacts.
    localStorage.setItem('onboardingSeen', 'true');
    onFinish();
  }

  return (
    <main className="login-page">
      <div className="login-container onboarding">
        <div className="onboarding-slide">
          <div className="onboarding-icon" aria-hidden="true">
            {slide.icon}
          </div>
          <h1 className="onboarding-title">{slide.title}</h1>
          <p className="onboarding-text">{slide.text}</p>
          <div className="onboarding-dots" aria-hidden="true">
            {t.slides.map((s, i) => (
              <span key={s.icon + i} className={`onboarding-dot${i === index ? ' active' : ''}`} />
            ))}
          </div>
        </div>
        <div className="onboarding-buttons">
          {step.isLast ? (
            <button type="button" className="login-button" onClick={handleFinish}>
              {t.start}
            </button>
          ) : (
            <>
              <button type="button" className="cancel-btn onboarding-skip" onClick={handleFinish}>
                {t.skip}
              </button>
              <button
                type="button"
                className="login-button onboarding-next"
                onClick={() => step.nextIndex !== null && setIndex(step.nextIndex)}
              >
                {t.next}
              </button>
            </>
          )}
        </div>
      </div>
    </main>
  );
}
