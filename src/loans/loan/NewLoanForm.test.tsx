// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LoansScreen } from './LoansScreen';
import { scriptedImagePicker, setImagePicker, unreadableImage } from '../../platform/imagePicker';
import { stubBackend } from '../../testing/stubBackend';

const photo = 'data:image/png;base64,iVBORw0KGgo=';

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
    const picker = scriptedImagePicker([photo, null, unreadableImage, 'data:text/html;base64,PGI+']);
    setImagePicker(picker);
    render(<LoansScreen language="en" jumpToSearch={null} />);
    fireEvent.click(await screen.findByRole('button', { name: '+ New Loan' }));
    fireEvent.click(screen.getByRole('button', { name: '📷 Capture Photo' }));
    await waitFor(() => expect(screen.getByAltText('KYC').getAttribute('src')).toBe(photo));
    // no file chosen: the photo stays
    fireEvent.click(screen.getByRole('button', { name: 'Retake Photo' }));
    await waitFor(() => expect(picker.opened).toBe(2));
    expect(screen.getByAltText('KYC').getAttribute('src')).toBe(photo);
    // a file that could not be read: no photo any more
    fireEvent.click(screen.getByRole('button', { name: 'Retake Photo' }));
    await screen.findByRole('button', { name: '📷 Capture Photo' });
    expect(screen.queryByAltText('KYC')).toBeNull();
    // a file that is no image counts as unreadable too
    fireEvent.click(screen.getByRole('button', { name: '📷 Capture Photo' }));
    await waitFor(() => expect(picker.opened).toBe(4));
    expect(screen.queryByAltText('KYC')).toBeNull();
  });
});
