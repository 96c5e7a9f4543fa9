/*
 * Draws a controlled form for a metal's name and pricing type. It holds no state of its own: each
 * keystroke or pick goes up through a callback and comes back as a prop. `busy` disables only the
 * add button, so cancelling stays possible during a write.
 */
import { SelectField, TextField } from '../../ui/Field';
import type { MetalType } from '../../types/rates';
import type { settingsText } from '../settings/settingsText';

type Texts = (typeof settingsText)['en'];

/** The new-metal form: its name and how it is priced. */
export function RatesNewMetalForm({
  t,
  name,
  type,
  busy,
  onName,
  onType,
  onAdd,
  onCancel,
}: {
  t: Texts;
  name: string;
  type: MetalType;
  busy: boolean;
  onName: (name: string) => void;
  /**
   * Called with one of the two types only: a picked value other than "gemstone" is passed on as
   * "bullion".
   */
  onType: (type: MetalType) => void;
  onAdd: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="form-card rates-new-metal">
      <TextField label={t.addMetal} value={name} onChange={onName} />
      <SelectField label={t.metalType} value={type} onChange={(picked) => onType(picked === 'gemstone' ? 'gemstone' : 'bullion')}>
        <option value="bullion">{t.bullionType}</option>
        <option value="gemstone">{t.gemstoneType}</option>
      </SelectField>
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={onAdd}>
          {t.add}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
