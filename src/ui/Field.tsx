import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { typedFigureProblem } from '../core/numbers';
import { figureMessage, pageLanguage } from '../texts/figureText';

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

/**
 * A money or weight field: a decimal keypad on phones, the text kept as
 * typed. A figure beyond what any record may hold (an amount from ₹10,000
 * crore, a `figure="weight"` from 1,000 kg) is named under the field as it
 * is typed; the form refuses to send it.
 */
export function MoneyField({
  figure = 'amount',
  ...props
}: InputProps & { label: string; value: string; onChange: (value: string) => void; figure?: 'amount' | 'weight' }) {
  const problemId = useId();
  const problem = typedFigureProblem(props.value, figure, { leading: true });
  return (
    <TextField
      inputMode="decimal"
      type="text"
      autoComplete="off"
      aria-invalid={problem ? true : undefined}
      aria-describedby={problem ? problemId : undefined}
      {...props}
    >
      {problem && (
        <p id={problemId} className="field-problem" role="alert">
          {figureMessage(problem, pageLanguage())}
        </p>
      )}
    </TextField>
  );
}
