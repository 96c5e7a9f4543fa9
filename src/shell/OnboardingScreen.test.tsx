// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { OnboardingScreen } from './OnboardingScreen';
import { onboardingText } from './onboardingText';
import { tableParityProblems } from '../texts/tableParity';
import { languages, type Language } from '../texts/textTable';

// The mark lives in localStorage, which outlasts a test. Left over from the Skip test, it would
// break the check below that no mark exists before the last button is pressed.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('OnboardingScreen', () => {
  // The mock does not remove the screen, so the second click still reaches the handler and shows
  // that finishing twice is held back.
  it('Skip on the first slide finishes at once, writes the mark and calls onFinish once', () => {
    const onFinish = vi.fn();
    render(<OnboardingScreen language="en" onFinish={onFinish} />);
    expect(screen.getByRole('heading').textContent).toBe('Welcome to Brindova!');
    const skip = screen.getByRole('button', { name: 'Skip' });
    fireEvent.click(skip);
    fireEvent.click(skip);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('onboardingSeen')).toBe('true');
  });

  it('Next walks the six slides; the last shows only "Let\'s Start! 🎉"', () => {
    const onFinish = vi.fn();
    render(<OnboardingScreen language="en" onFinish={onFinish} />);
    const titles = [screen.getByRole('heading').textContent];
    // The first title is read before the loop, so five clicks give all six. getByRole throws when
    // a button is missing, which also proves that Next is there on the first five slides.
    for (let i = 0; i < 5; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      titles.push(screen.getByRole('heading').textContent);
    }
    expect(titles).toEqual(['Welcome to Brindova!', 'Home', 'Inventory', 'Invoice', 'Loans', 'More']);
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Reaching the last slide is not enough; the mark appears only after the start button is
    // pressed.
    expect(localStorage.getItem('onboardingSeen')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: "Let's Start! 🎉" }));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('onboardingSeen')).toBe('true');
  });

  // The cast lets in a language the type forbids, to reach the fallback to English.
  it('a language without a table shows English', () => {
    render(<OnboardingScreen language={'fr' as Language} onFinish={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('onboarding texts', () => {
  it('have the same keys and six slides with the same icons in every language', () => {
    const strings = Object.fromEntries(
      languages.map((l) => {
        // The slides are a list rather than a single text, so they are taken out here and compared
        // by their icons further down.
        const { slides: _slides, ...rest } = onboardingText[l];
        return [l, rest];
      }),
    );
    expect(tableParityProblems(strings)).toEqual([]);
    const icons = onboardingText.en.slides.map((s) => s.icon);
    expect(icons).toEqual(['💎', '🏠', '💍', '🧾', '💰', '☰']);
    // Equal icon lists mean the same number of slides in the same order in each language; the
    // words of the slides are not compared.
    for (const l of languages) expect(onboardingText[l].slides.map((s) => s.icon)).toEqual(icons);
  });
});
