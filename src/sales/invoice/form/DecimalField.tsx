import { LabelledInput } from '../../../ui/LabelledInput';

type DecimalFieldProps = { label: string; value: string; onChange: (text: string) => void; className: string };

/** A typed amount on the bill form (a line's price, the discount, a payment): its label is shown above and names it. */
export function DecimalField({ className, ...props }: DecimalFieldProps) {
  return (
    <label className={className}>
      <span className="form-label">{props.label}</span>
      <LabelledInput className="form-input" type="text" inputMode="decimal" {...props} />
    </label>
  );
}
