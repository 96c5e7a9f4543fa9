import { LabelledInput } from './LabelledInput';

type SearchInputProps = { label: string; value: string; onChange: (text: string) => void; className?: string };

/** A list's search box: its hint is both the placeholder and the accessible name. */
export function SearchInput({ className, ...props }: SearchInputProps) {
  return <LabelledInput className={className ? `form-input ${className}` : 'form-input'} type="search" {...props} />;
}
