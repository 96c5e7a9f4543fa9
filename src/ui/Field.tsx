import { useId, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import { typedFigureProblem } from '../core/numbers';
import { figureMessage, pageLanguage } from '../texts/figureText';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'>;

/** The frame of every field: its name above the control, shown once the field is filled. */
function FieldFrame({
  id,
  label,
  filled,
  className,
  children,
}: {
  id: string;
  label: string;
  filled: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`field${filled ? ' filled' : ''}${className ? ` ${className}` : ''}`}>
      <label className="field-label" htmlFor={id}>
        {label}
      </label>
      {children}
    </div>
  );
}

/**
 * The hint an empty field shows: its name, or a longer `hint` (an example of
 * what to type) while the name is carried for screen readers.
 */
function hintProps(label: string, hint: string | undefined) {
  return hint === undefined ? { placeholder: label } : { placeholder: hint, 'aria-label': label };
}

/**
 * A text field whose label is its hint while it is empty and stays visible
 * above the text once it holds a value, so a phone screen never loses it.
 */
export function TextField({
  label,
  hint,
  value,
  onChange,
  className,
  children,
  ...rest
}: InputProps & { label: string; hint?: string; value: string; onChange: (value: string) => void; children?: ReactNode }) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} filled={value !== ''} className={className}>
      <input
        id={id}
        className="form-input"
        {...hintProps(label, hint)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
      />
      {children}
    </FieldFrame>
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
}: InputProps & { label: string; hint?: string; value: string; onChange: (value: string) => void; figure?: 'amount' | 'weight' }) {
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

type SelectFieldProps = Omit<SelectHTMLAttributes<HTMLSelectElement>, 'value' | 'onChange'> & {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** A class of the drop-down itself (`className` is the whole field's). */
  selectClassName?: string;
  /** The `<option>`s. */
  children: ReactNode;
};

/**
 * A drop-down with its name above it once a choice is made. The choices are
 * the caller's `<option>`s; a first one with the empty value reads as the
 * hint while nothing is chosen. A drop-down has no hint text of its own to
 * be named by, so it carries its name itself while the name above it is
 * hidden.
 */
export function SelectField({ label, value, onChange, className, selectClassName, children, ...rest }: SelectFieldProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} filled={value !== ''} className={className}>
      <select
        id={id}
        className={`form-input${selectClassName ? ` ${selectClassName}` : ''}`}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
      >
        {children}
      </select>
    </FieldFrame>
  );
}

/** A date field: a date input shows no hint of its own, so its name always stands above it. */
export function DateField({ className, ...props }: InputProps & { label: string; value: string; onChange: (value: string) => void }) {
  return <TextField type="date" className={`dated${className ? ` ${className}` : ''}`} {...props} />;
}

/** A text area for notes: its name is the hint while empty and stands above the text once typed; it grows downwards. */
export function NotesField({
  label,
  hint,
  value,
  onChange,
  className,
  rows = 2,
  ...rest
}: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'placeholder'> & {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} filled={value !== ''} className={className}>
      <textarea
        id={id}
        className="form-input notes-input"
        rows={rows}
        {...hintProps(label, hint)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
      />
    </FieldFrame>
  );
}
