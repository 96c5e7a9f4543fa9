// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GuidePopup } from './GuidePopup';
import { CollapsibleSection } from './CollapsibleSection';
import { ModalOverlay } from './ModalOverlay';

// The seen mark lives in localStorage and outlasts an unmount, so without this a test that pressed
// "Got it!" would leave the popup shut for later tests with the same screenKey.
beforeEach(() => localStorage.clear());
// Trees left mounted would give the next test two matches, and getByRole throws on more than one.
afterEach(cleanup);

const guide = (language = 'en', screenKey = 'home') => (
  <GuidePopup screenKey={screenKey} title="Your shop today" text="Rates, sales and dues at a glance." language={language} />
);

describe('GuidePopup', () => {
  it('opens on the first visit, stays shut after "Got it!", and "?" still opens it', () => {
    const first = render(guide());
    expect(screen.getByText('Your shop today')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    expect(localStorage.getItem('guideSeen_home')).toBe('true');
    expect(screen.queryByText('Your shop today')).toBeNull();
    // Unmounting drops the component's state but not localStorage, so the second render stands for
    // a later visit where only the stored mark can keep the popup shut.
    first.unmount();

    render(guide());
    expect(screen.queryByText('Your shop today')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByText('Your shop today')).toBeTruthy();
    // Reopening by "?" leaves the mark in place, so the next visit still starts shut.
    expect(localStorage.getItem('guideSeen_home')).toBe('true');
  });

  it('counts a stored value other than "true" as not seen, and a tap on the dim layer does nothing', () => {
    // "yes" is a truthy string, so a check for mere presence of the key would fail here.
    localStorage.setItem('guideSeen_home', 'yes');
    render(guide());
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('Your shop today')).toBeTruthy();
  });

  // "ta" falls back to English. "constructor" is a name plain objects inherit, so a bare table
  // lookup would find a function there instead of a missing entry.
  it.each([
    ['en', 'Got it!'],
    ['hi', 'समझ गया!'],
    ['bn', 'বুঝেছি!'],
    ['ta', 'Got it!'],
    ['constructor', 'Got it!'],
  ])('with the language %s the button reads %s', (language, label) => {
    render(guide(language));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

describe('dialogs are named', () => {
  it('the guide popup by its title, as a modal dialog', () => {
    render(guide());
    const dialog = screen.getByRole('dialog', { name: 'Your shop today' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('an overlay by the title it points at, else by its label', () => {
    const { rerender } = render(
      <ModalOverlay labelledBy="t1">
        <h2 id="t1">Scanned Result</h2>
      </ModalOverlay>,
    );
    // The name must come from the heading alone; a leftover aria-label would be a second source
    // for it.
    expect(screen.getByRole('dialog', { name: 'Scanned Result' }).hasAttribute('aria-label')).toBe(false);
    rerender(
      <ModalOverlay label="Scan QR">
        <div />
      </ModalOverlay>,
    );
    expect(screen.getByRole('dialog', { name: 'Scan QR' })).toBeTruthy();
  });
});

describe('CollapsibleSection', () => {
  it('shows only its header with "▸" while another or no section is open, and reports clicks with its key', () => {
    const toggle = vi.fn();
    const view = (active: string | null) => (
      <CollapsibleSection sectionKey="items" icon="💍" title="Items" summary="2 lines" activeSection={active} toggleSection={toggle}>
        <p>the lines</p>
      </CollapsibleSection>
    );
    const { rerender } = render(view(null));
    // textContent joins the parts with no separator, hence "Items2 lines▸".
    expect(screen.getByRole('button').textContent).toBe('💍 Items2 lines▸');
    expect(screen.queryByText('the lines')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(toggle).toHaveBeenCalledWith('items');
    // The toggle is a mock, so the click above opened nothing; the section follows activeSection,
    // which its parent has to change.
    rerender(view('items'));
    expect(screen.getByText('the lines')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toContain('▾');
    rerender(view('customer'));
    expect(screen.queryByText('the lines')).toBeNull();
  });
});
