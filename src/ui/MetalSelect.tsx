import type { Metal } from '../types/rates';
import { SelectField } from './Field';

/**
 * The metal drop-down of a piece being typed: the first choice names the
 * field (empty value), then every metal the shop still deals in, by name.
 * A removed metal is not offered for new pieces.
 */
export function MetalSelect({
  label,
  metals,
  value,
  onChange,
}: {
  label: string;
  metals: readonly Metal[];
  value: string;
  onChange: (metalId: string) => void;
}) {
  return (
    <SelectField label={label} value={value} onChange={onChange}>
      <option value="">{label}</option>
      {metals
        .filter((m) => m.is_active !== false)
        .map((m) => (
          <option key={m.id} value={m.id}>
            {m.name}
          </option>
        ))}
    </SelectField>
  );
}
