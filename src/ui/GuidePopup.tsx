/*
 * Shows a screen's guide by itself until the user confirms it, and again whenever the "?" button
 * is pressed. The confirmation is kept in `localStorage` under a key built from `screenKey`, so
 * each screen key is remembered separately and survives a reload.
 */
import { useEffect, useId, useState } from 'react';
import { ModalOverlay } from './ModalOverlay';
import type { Language } from '../texts/textTable';

const gotIt: Record<string, string> = { en: 'Got it!', hi: 'समझ गया!', bn: 'বুঝেছি!' };

export function guideSeenKey(screenKey: string): string {
  return `guideSeen_${screenKey}`;
}

/** A screen's first-visit guide, with a "?" button that reopens it. */
export function GuidePopup({
  screenKey,
  title,
  text,
  language,
}: {
  screenKey: string;
  title: string;
  text: string;
  language: Language | string;
}) {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  useEffect(() => {
    // Read in an effect, so the first render has the popup closed. Only the exact string 'true'
    // counts as seen; a missing entry opens the guide.
    if (localStorage.getItem(guideSeenKey(screenKey)) !== 'true') setOpen(true);
  }, [screenKey]);

  function handleGotIt() {
    // Written only here, so a guide left unconfirmed opens again on the next mount.
    localStorage.setItem(guideSeenKey(screenKey), 'true');
    setOpen(false);
  }

  return (
    <>
      <button type="button" className="guide-help-btn" aria-label="Help" onClick={() => setOpen(true)}>
        ?
      </button>
      {open && (
        <ModalOverlay className="guide-popup" labelledBy={titleId}>
          <div className="item-name guide-title" id={titleId}>
            {title}
          </div>
          <p className="dashboard-subtitle guide-text">{text}</p>
          <button type="button" className="login-button" onClick={handleGotIt}>
            {Object.hasOwn(gotIt, language) ? gotIt[language] : gotIt.en}
          </button>
        </ModalOverlay>
      )}
    </>
  );
}
