// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GuidePopup } from './GuidePopup';
import { CollapsibleSection } from './CollapsibleSection';

beforeEach(() => localStorage.clear());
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
    first.unmount();

    render(guide());
    expect(screen.queryByText('Your shop today')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.getByText('Your shop today')).toBeTruthy();
    expect(localStorage.getItem('guideSeen_home')).toBe('true');
  });

  it('counts a stored value other than "true" as not seen, and a tap on the dim layer does nothing', () => {
    localStorage.setItem('guideSeen_home', 'yes');
    render(guide());
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('Your shop today')).toBeTruthy();
  });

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

describe('CollapsibleSection', () => {
  it('shows only its header with "▸" while another or no section is open, and reports clicks with its key', () => {
    const toggle = vi.fn();
    const view = (active: string | null) => (
      <CollapsibleSection sectionKey="items" icon="💍" title="Items" summary="2 lines" activeSection={active} toggleSection={toggle}>
        <p>the lines</p>
      </CollapsibleSection>
    );
    const { rerender } = render(view(null));
    expect(screen.getByRole('button').textContent).toBe('💍 Items2 lines▸');
    expect(screen.queryByText('the lines')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(toggle).toHaveBeenCalledWith('items');
    rerender(view('items'));
    expect(screen.getByText('the lines')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toContain('▾');
    rerender(view('customer'));
    expect(screen.queryByText('the lines')).toBeNull();
  });
});
