// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { LegalScreen } from './LegalScreen';
import { legalSectionKeys, legalText } from '../texts/legalText';
import type { Language } from '../texts/textTable';

// Unmounts the rendered screen after each test, so no markup is carried into the next one.
afterEach(cleanup);

/**
 * LegalScreen uses strong elements for its section headings alone, and querySelectorAll returns
 * them in document order, so comparing this list checks the order as well as the words.
 */
const headingsOf = (root: HTMLElement) => Array.from(root.querySelectorAll('strong'), (el) => el.textContent);

describe('LegalScreen', () => {
  // The 'ta' row expects the English title and footer, which pins the fallback for a language
  // without a legal table.
  it.each([
    ['en', 'Privacy Policy & Terms', 'Last updated: October 2026 · v2026-10'],
    ['bn', 'গোপনীয়তা নীতি ও শর্তাবলি', 'সর্বশেষ আপডেট: অক্টোবর ২০২৬ · v2026-10'],
    ['ta', 'Privacy Policy & Terms', 'Last updated: October 2026 · v2026-10'],
  ])('in %s shows the title, the twelve sections in order and the version line', (language, title, footer) => {
    const { container } = render(<LegalScreen language={language as Language} />);
    expect(container.querySelector('h1')?.textContent).toBe(title);
    // Repeats the fallback on the expected side, so the 'ta' row is compared with the English
    // headings.
    const texts = legalText[language as keyof typeof legalText] ?? legalText.en;
    expect(headingsOf(container)).toEqual(legalSectionKeys.map(([h]) => texts[h]));
    expect(container.querySelector('.legal-footer')?.textContent).toBe(footer);
    // The consent introduction sits in the same text table but must not appear on this screen.
    expect(container.textContent).not.toContain(texts.consentIntro);
  });

  // Spells the headings out because the test above reads them from the table and would follow a
  // change of wording there without failing.
  it('shows the English headings exactly', () => {
    const { container } = render(<LegalScreen language="en" />);
    expect(headingsOf(container)).toEqual([
      '1. What this app is',
      '2. Your responsibility as the shop owner',
      '3. General disclaimer',
      '4. What information we collect',
      '5. How we use it',
      '6. Who can see your data',
      '7. How your data is stored',
      '8. Your rights',
      '9. Children',
      '10. Changes to this policy',
      '11. Contact us',
      '12. Not legal advice',
    ]);
  });
});
