import { PlaceholderScreen } from './PlaceholderScreen';
import { shellText, type ShellKey } from '../texts/shellText';
import { pickTexts } from '../texts/textTable';
import type { ScreenProps } from '../types/screens';

/** A stand-in screen that shows the view's title in the current language. */
export function placeholderFor(key: ShellKey) {
  return function Placeholder({ language }: ScreenProps) {
    return <PlaceholderScreen title={pickTexts(shellText, language)[key]} />;
  };
}
