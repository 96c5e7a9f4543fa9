import { TextField } from '../../ui/Field';
import { capitalizeWords, sanitizeMobile } from './customerHelpers';

/** What the add-customer form holds while it is typed. */
export type NewCustomerFields = { name: string; mobile: string; address: string };

export const emptyCustomerFields: NewCustomerFields = { name: '', mobile: '', address: '' };

/** The form's placeholders and button labels, from the calling screen's own table. */
export type NewCustomerFormTexts = { name: string; mobile: string; address: string; save: string; cancel: string };

export type NewCustomerFormProps = {
  fields: NewCustomerFields;
  onChange: (fields: NewCustomerFields) => void;
  onSave: () => void;
  onCancel: () => void;
  texts: NewCustomerFormTexts;
  /** A save is in flight: the buttons wait. */
  busy?: boolean;
  className?: string;
};

/**
 * The add-customer form: name (capitalised as typed), mobile after a fixed
 * "+91" (digits only, at most ten), address. The caller keeps the fields, so
 * a cancelled form shows the same text when opened again.
 */
export function NewCustomerForm({ fields, onChange, onSave, onCancel, texts, busy = false, className }: NewCustomerFormProps) {
  return (
    <div className={className ?? 'form-card new-customer-form'}>
      <TextField
        label={texts.name}
        value={fields.name}
        autoComplete="off"
        onChange={(name) => onChange({ ...fields, name: capitalizeWords(name) })}
      />
      <div className="mobile-row">
        <span className="mobile-prefix" aria-hidden="true">
          +91
        </span>
        <TextField
          label={texts.mobile}
          value={fields.mobile}
          inputMode="numeric"
          autoComplete="off"
          onChange={(mobile) => onChange({ ...fields, mobile: sanitizeMobile(mobile) })}
        />
      </div>
      <TextField label={texts.address} value={fields.address} onChange={(address) => onChange({ ...fields, address })} />
      <div className="form-btn-row">
        <button type="button" className="login-button" disabled={busy} onClick={onSave}>
          {texts.save}
        </button>
        <button type="button" className="cancel-btn" onClick={onCancel}>
          {texts.cancel}
        </button>
      </div>
    </div>
  );
}
