/*
 * Checks how a stored role is read, which entries each role sees and how the search narrows them.
 * The tests run on the real menu list and the real shell texts, so adding an entry, changing its
 * roles or rewording a label can change the expected counts and names here.
 */
import { describe, expect, it } from 'vitest';
import { menuGroups, readRole, visibleEntries } from './menu';
import { shellText } from '../texts/shellText';

describe('the More menu', () => {
  // The match is exact and case-sensitive: 'Owner' falls back to staff, the role that sees the
  // fewest entries.
  it.each([
    [null, 'staff'],
    ['', 'staff'],
    ['admin', 'staff'],
    ['Owner', 'staff'],
    ['owner', 'owner'],
    ['manager', 'manager'],
  ])('a stored role %j counts as %s', (stored, role) => {
    expect(readRole(stored)).toBe(role);
  });

  // Finance is absent for staff because its entries are all owner-only and a section left empty is
  // dropped.
  it('shows staff eight entries in four sections, managers ten, owners all twenty', () => {
    const staff = menuGroups('staff', '', shellText.en);
    expect(staff.map((g) => g.section.key)).toEqual(['setup', 'ops', 'people', 'support']);
    expect(staff.flatMap((g) => g.entries.map((e) => shellText.en[e.view]))).toEqual([
      'Shop Profile',
      'Rates & Purity',
      'Bookings / Advance',
      'Repairs',
      'Inquiry',
      'Customers',
      'Help',
      'Terms & Legal',
    ]);
    const manager = visibleEntries('manager').map((e) => e.view);
    // The eight entries open to all plus the two that name the manager role.
    expect(manager).toHaveLength(10);
    expect(manager).toEqual(expect.arrayContaining(['stockTransfer', 'manufacture']));
    expect(visibleEntries('owner')).toHaveLength(20);
  });

  it('searches the labels of the current language, trimmed and without case', () => {
    const rates = menuGroups('owner', '  RATES ', shellText.en);
    expect(rates).toHaveLength(1);
    expect(rates[0].section.key).toBe('setup');
    expect(rates[0].entries.map((e) => e.view)).toEqual(['settings']);
    expect(menuGroups('owner', 'zzz', shellText.en)).toEqual([]);
    // Only the labels passed in are searched, so an English word finds nothing among the Hindi
    // ones.
    expect(menuGroups('owner', 'rates', shellText.hi)).toEqual([]);
    expect(menuGroups('owner', 'ग्राहक', shellText.hi)[0].entries.map((e) => e.view)).toEqual(['customers']);
  });
});
