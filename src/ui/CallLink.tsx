import type { ReactNode } from 'react';

/**
 * A telephone link drawn as a button: "tel:" followed by the number exactly
 * as stored (nothing removed, no country code added), so the device's phone
 * dials it.
 */
export function CallLink({
  number,
  label,
  className,
  fullWidth = false,
}: {
  number: string;
  label: ReactNode;
  className?: string;
  fullWidth?: boolean;
}) {
  const classes = ['call-link', fullWidth ? 'call-link-full' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <a className={classes} href={`tel:${number}`}>
      {label}
    </a>
  );
}
