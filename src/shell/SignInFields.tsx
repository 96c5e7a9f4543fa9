// The form pieces the sign-in, sign-up and forgot-password screens share: every field
// carries its label as placeholder and accessible name, and every step ends with the
// same status line and one main button.
import type { ReactNode } from 'react';
import { LabelledInput } from '../ui/LabelledInput';

type SignInInputProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'tel' | 'text' | 'password';
};

export function SignInInput({ type, ...props }: SignInInputProps) {
  return <LabelledInput className="login-input" type={type} {...props} />;
}

/** The six-character code sent by SMS; phones offer it from the message. */
export function OtpInput(props: Omit<SignInInputProps, 'type'>) {
  return <LabelledInput className="login-input" inputMode="numeric" autoComplete="one-time-code" {...props} />;
}

export function CheckRow({ checked, onChange, children }: { checked: boolean; onChange: (checked: boolean) => void; children: ReactNode }) {
  return (
    <label className="check-row">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {children}
    </label>
  );
}

type StepSubmitProps = {
  message: string;
  busy: boolean;
  label: string;
  onSubmit: () => void;
  disabled?: boolean;
};

/** The status line and the step's main button, which shows "..." while the request runs. */
export function StepSubmit({ message, busy, label, onSubmit, disabled = false }: StepSubmitProps) {
  return (
    <>
      <div className="login-error" role="status">
        {message}
      </div>
      <button type="button" className="login-button" disabled={busy || disabled} onClick={onSubmit}>
        {busy ? '...' : label}
      </button>
    </>
  );
}

export function LinkButton({ label, onClick }: { label: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="link-btn" onClick={onClick}>
      {label}
    </button>
  );
}
