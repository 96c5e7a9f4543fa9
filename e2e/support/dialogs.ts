import type { Dialog, Page } from '@playwright/test';

/**
 * Answers the next dialog (accepted unless told otherwise) and hands back its
 * text. Listen before the click: a dialog that opens with no listener is dismissed.
 */
export function nextDialog(page: Page, answer: 'accept' | 'dismiss' = 'accept'): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.message());
      void (answer === 'accept' ? d.accept() : d.dismiss());
    });
  });
}

/** Accepts the next `count` dialogs as they come, answering their texts in order. */
export function nextDialogs(page: Page, count: number): Promise<string[]> {
  return new Promise((resolve) => {
    const texts: string[] = [];
    const handle = (d: Dialog) => {
      texts.push(d.message());
      void d.accept();
      if (texts.length === count) {
        page.off('dialog', handle);
        resolve(texts);
      }
    };
    page.on('dialog', handle);
  });
}
