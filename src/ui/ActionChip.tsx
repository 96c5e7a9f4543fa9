import type { ButtonHTMLAttributes, ReactNode } from 'react';

/** The looks of a chip: plain, the card's main action, a highlighted one, and two quieter ones. */
export type ActionChipLook = 'plain' | 'primary' | 'accent' | 'subtle' | 'quiet';

export type ActionChipProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  look?: ActionChipLook;
  /** The emoji before the label. */
  icon?: string;
  children: ReactNode;
};

/** A compact rounded button with an emoji and a label, used in rows of a card's actions. */
export function ActionChip({ look = 'plain', icon, children, className, ...rest }: ActionChipProps) {
  const classes = ['action-chip', look === 'plain' ? '' : look, className ?? ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} {...rest}>
      {icon ? `${icon} ` : ''}
      {children}
    </button>
  );
}

/** A row of chips that wraps onto further lines. */
export function ActionBar({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={['action-bar', className ?? ''].filter(Boolean).join(' ')}>{children}</div>;
}

/** A dashed rule between two bars of chips. */
export function ActionRowDivider() {
  return <hr className="action-row-divider" />;
}
