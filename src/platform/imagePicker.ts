/**
 * Choosing one image file through the device's picker (offering the rear
 * camera) and reading it whole as a data URL, without scaling or
 * recompressing. Behind this adapter so that tests can put a double in its
 * place.
 */

/**
 * Answers the chosen image as a data URL; null when no file was chosen, and
 * empty text when a file was chosen but could not be read.
 */
export type ImagePicker = () => Promise<string | null>;

/** The answer for a file that was chosen but could not be read. */
export const unreadableImage = '';

function readWhole(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : unreadableImage);
    reader.onerror = () => resolve(unreadableImage);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(unreadableImage);
    }
  });
}

/** A file input of the page, made for one choice and removed afterwards. */
const browserPicker: ImagePicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (value: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish(null);
      else void readWhole(file).then(finish);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });

let current: ImagePicker = browserPicker;

export function setImagePicker(picker: ImagePicker | null): void {
  current = picker ?? browserPicker;
}

/** Opens the picker; null when nothing was chosen, empty text when the chosen file could not be read. */
export function pickImageAsDataUrl(): Promise<string | null> {
  return current().catch(() => unreadableImage);
}

/** A double that answers the given images in turn (null once they run out) and counts the openings. */
export function scriptedImagePicker(answers: (string | null)[]): ImagePicker & { opened: number } {
  const queue = [...answers];
  const picker = (async () => {
    picker.opened += 1;
    return queue.length > 0 ? (queue.shift() ?? null) : null;
  }) as ImagePicker & { opened: number };
  picker.opened = 0;
  return picker;
}
