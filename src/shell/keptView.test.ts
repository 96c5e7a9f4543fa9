// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { keepView, keptViewKey, takeKeptView, type KeptView } from './keptView';

beforeEach(() => sessionStorage.clear());

/**
 * A fully valid copy: each field-level case below spreads it and changes one field, so only that
 * field can be what gets the copy refused.
 */
const branches: KeptView = { tab: 'more', moreView: 'branches', language: 'hi', moreSearch: 'bran' };

describe('the view kept across a fresh page', () => {
  it('comes back once, as kept', () => {
    keepView(branches);
    expect(takeKeptView()).toEqual(branches);
    expect(sessionStorage.getItem(keptViewKey)).toBeNull();
    // The first take already removed the key, so a second one finds nothing.
    expect(takeKeptView()).toBeNull();
  });

  it.each([
    ['not JSON', '{tab'],
    ['not an object', '"more"'],
    ['an unknown tab', JSON.stringify({ ...branches, tab: 'reports' })],
    ['an unknown More view', JSON.stringify({ ...branches, moreView: 'toString' })],
    ['an unknown language', JSON.stringify({ ...branches, language: 'fr' })],
    ['a search that is no text', JSON.stringify({ ...branches, moreSearch: 7 })],
    ['a tab taken from the object prototype', JSON.stringify({ ...branches, tab: 'constructor' })],
  ])('a copy with %s is dropped and the page opens as usual', (_what, text) => {
    sessionStorage.setItem(keptViewKey, text);
    expect(takeKeptView()).toBeNull();
    // The key is removed before the text is parsed, so an unreadable copy is gone after one
    // attempt and cannot be met again on the next start.
    expect(sessionStorage.getItem(keptViewKey)).toBeNull();
  });

  it('a blocked store keeps nothing and gives nothing', () => {
    // Both the read and the write throw; `removeItem` is never reached, because `takeKeptView`
    // returns null as soon as `getItem` fails.
    const blocked = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    expect(() => keepView(branches, blocked)).not.toThrow();
    expect(takeKeptView(blocked)).toBeNull();
  });
});
