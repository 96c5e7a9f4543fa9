import { useId, type InputHTMLAttributes, type ReactNode } from 'react';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'>;

/**
 * A text field whose label is its hint while it is empty and stays visible
 * above the text once it holds a value, so a phone screen never loses it.
 */
export function TextField({
  label,
  value,
  onChange,
  className,
  children,
  ...rest
}: InputProps & { label: string; value: string; onChange: (value: string) => void; children?: ReactNode }) {
  const id = useId();
  return (
    <div className={`field${value !== '' ? ' filled' : ''}${className ? ` ${className}` : ''}`}>
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="form-input"
        placeholder={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
      />
      {children}
    </div>
  );
}

/** A money or weight field: a decimal keypad on phones, the text kept as typed. */
export function MoneyField(props: InputProps & { label: string; value: string; onChange: (value: string) => void }) {
  return <TextField inputMode="decimal" type="text" autoComplete="off" {...props} />;
}
