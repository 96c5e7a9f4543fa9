/*
 * Draws the single inputs and the titled blocks that the profile form is built from. A field keeps
 * no state: it shows `form[field]` and hands each edit up as a key and a string, so the new text
 * appears only after the owner of the form has stored it and passed the form down again. `mode`
 * decides whether the shared field components draw the input or a labelled one is built here.
 */
import type { ReactNode } from 'react';
import { NotesField, TextField } from '../../ui/Field';
import type { ProfileForm } from './profileRules';

/**
 * Maps each non-text key to `never`, which leaves the keys whose value is a string. The two
 * boolean flags therefore cannot be given as `field`, and `form[field]` fits an input's `value`.
 */
type TextFieldKey = { [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never }[keyof ProfileForm];

export type FieldProps = {
  form: ProfileForm;
  onChange: (key: TextFieldKey, value: string) => void;
};

/**
 * One field of the profile form. `label` shows above the field and, unless
 * `labelOnly`, also as its placeholder; `placeholderOnly` shows the label as
 * the hint and above the field once it is filled.
 */
export function ProfileField({
  form,
  onChange,
  field,
  text,
  type = 'text',
  mode = 'both',
  min,
  max,
  multiline,
  inputMode,
}: FieldProps & {
  field: TextFieldKey;
  text: string;
  type?: 'text' | 'number' | 'date' | 'tel';
  mode?: 'both' | 'labelOnly' | 'placeholderOnly';
  min?: number;
  max?: number;
  multiline?: boolean;
  inputMode?: 'numeric' | 'decimal' | 'tel';
}) {
  // A number input steps by 1 unless told otherwise, and the browser would then mark 2.5 as
  // invalid; `any` lifts that.
  const numberStep = type === 'number' ? 'any' : undefined;
  if (mode === 'placeholderOnly') {
    const change = (value: string) => onChange(field, value);
    return multiline ? (
      <NotesField label={text} rows={3} value={form[field]} onChange={change} />
    ) : (
      <TextField
        label={text}
        type={type}
        min={min}
        max={max}
        inputMode={inputMode}
        step={numberStep}
        value={form[field]}
        onChange={change}
      />
    );
  }
  const placeholder = mode === 'labelOnly' ? undefined : text;
  // Shared by the textarea and the input, so both report edits in the same way.
  const common = {
    className: 'form-input',
    value: form[field],
    placeholder,
    'aria-label': text,
    onChange: (e: { target: { value: string } }) => onChange(field, e.target.value),
  };
  const input = multiline ? (
    <textarea {...common} rows={3} />
  ) : (
    <input {...common} type={type} min={min} max={max} inputMode={inputMode} step={numberStep} />
  );
  return (
    <label className="profile-field">
      <span className="profile-label">{text}</span>
      {input}
    </label>
  );
}

/** A heading and its help paragraph over a block of fields. */
export function ProfileBlock({ heading, help, children }: { heading?: string; help?: string; children?: ReactNode }) {
  return (
    <div className="profile-block">
      {heading && <div className="exchange-title">{heading}</div>}
      {help && <p className="profile-help">{help}</p>}
      {children}
    </div>
  );
}
