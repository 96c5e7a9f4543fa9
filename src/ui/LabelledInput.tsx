import type { InputHTMLAttributes } from 'react';

type LabelledInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder' | 'aria-label'> & {
  label: string;
  value: string;
  onChange: (text: string) => void;
};

/** A text box whose label is both its placeholder and its accessible name; it hands on the typed text. */
export function LabelledInput({ label, value, onChange, ...rest }: LabelledInputProps) {
  return <input {...rest} placeholder={label} aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />;
}
