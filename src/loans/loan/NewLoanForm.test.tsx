// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LoansScreen } from './LoansScreen';
import { scriptedImagePicker, setImagePicker, unreadableImage } from '../../platform/imagePicker';
import { stubBackend } from '../../testing/stubBackend';
import { expectNamesKeptWhenFilled, nameShownAbove } from '../../testing/fieldNames';

/**
 * The page has to show this string unchanged, because the test compares the image's whole src with
 * it.
 */
const photo = 'data:image/png;base64,iVBORw0KGgo=';

// The stored role, the image picker and the stubbed globals outlive a render, so without this
// reset a test would start with what the one before it left behind.
afterEach(() => {
  cleanup();
  localStorage.clear();
  setImagePicker(null);
  vi.unstubAllGlobals();
});

describe('the KYC photo of a new loan', () => {
  it('is taken whole, is gone after a read that fails, and stays when no file is chosen', async () => {
    localStorage.setItem('userRole', 'owner');
    stubBackend({ 'GET /loans/': [], 'GET /customers/': [], 'GET /settings/metals': [], 'GET /settings/purities': [] });
    // One answer is used up per opening, in this order: an image, no choice (null), a file that
    // could not be read, and a data URL whose type is not an image.
    const picker = scriptedImagePicker([photo, null, unreadableImage, 'data:text/html;base64,PGI+']);
    setImagePicker(picker);
    render(<LoansScreen language="en" jumpToSearch={null} />);
    fireEvent.click(await screen.findByRole('button', { name: '+ New Loan' }));
    fireEvent.click(screen.getByRole('button', { name: '📷 Capture Photo' }));
    await waitFor(() => expect(screen.getByAltText('KYC').getAttribute('src')).toBe(photo));
    // no file chosen: the photo stays
    fireEvent.click(screen.getByRole('button', { name: 'Retake Photo' }));
    // A cancelled choice changes nothing on the page to wait for, so the picker's own count shows
    // that the second opening has happened before the photo is checked.
    await waitFor(() => expect(picker.opened).toBe(2));
    expect(screen.getByAltText('KYC').getAttribute('src')).toBe(photo);
    // a file that could not be read: no photo any more
    fireEvent.click(screen.getByRole('button', { name: 'Retake Photo' }));
    await screen.findByRole('button', { name: '📷 Capture Photo' });
    expect(screen.queryByAltText('KYC')).toBeNull();
    // a file that is no image counts as unreadable too
    fireEvent.click(screen.getByRole('button', { name: '📷 Capture Photo' }));
    // The photo is already gone at this point, so its absence proves something only once the
    // fourth opening has happened.
    await waitFor(() => expect(picker.opened).toBe(4));
    expect(screen.queryByAltText('KYC')).toBeNull();
  });
});

describe('the new-loan form on a phone', () => {
  it('keeps the name of every field above it once the field is filled', async () => {
    localStorage.setItem('userRole', 'owner');
    stubBackend({
      'GET /loans/': [],
      'GET /customers/': [{ id: 'c1', full_name: 'Sita Devi', mobile_number: '9876543210' }],
      'GET /settings/metals': [{ id: 'gold', name: 'Gold' }],
      'GET /settings/purities': [{ id: 'p22', metal_id: 'gold', label: '22K' }],
    });
    render(<LoansScreen language="en" jumpToSearch={null} />);
    fireEvent.click(await screen.findByRole('button', { name: '+ New Loan' }));
    // The metal stands before the purity because the purity select is disabled until a metal is
    // chosen and then lists only that metal's purities; p22 belongs to gold.
    const typed: [string, string][] = [
      ['Select Customer', 'c1'],
      ['Select Metal', 'gold'],
      ['Select Purity (or type below)', 'p22'],
      ['Hallmark ID (optional)', 'HM1'],
      ['Item Description (e.g. Gold Chain)', 'Chain'],
      ['Weight (grams)', '10'],
      ['Item Market Value (₹)', '60000'],
      ['Total Loan Amount Given (₹)', '40000'],
      ['Monthly Interest (%)', '2.5'],
      ['Reason / Note', 'Wedding'],
      ['Select ID Type', 'pan'],
      ['ID Proof Number', 'ABCDE1234F'],
    ];
    expect(nameShownAbove('Due Date (optional)')).toBe(true);
    // An empty metal select shows no name above itself, while the empty date field does, so the
    // check that follows really tests a name that appears on filling.
    expect(nameShownAbove(typed[1][0])).toBe(false);
    expectNamesKeptWhenFilled(typed);
  });
});
