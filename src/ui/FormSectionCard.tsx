import type { ReactNode } from 'react';

/**
 * A collapsible card of a long form: a head with a tinted icon tile, the
 * title, a one-line description and a chevron; the body is drawn only while
 * open. The caller holds the open flag; a click anywhere on the head flips it.
 */
export function FormSectionCard({
  icon,
  title,
  description,
  open,
  onToggle,
  tint,
  className,
  children,
}: {
  icon: string;
  title: string;
  /** A short line under the title, or a live summary. */
  description?: ReactNode;
  open: boolean;
  onToggle: () => void;
  /** Background of the icon tile. */
  tint?: string;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={`profile-section${open ? ' open' : ''}${className ? ` ${className}` : ''}`}>
      <button type="button" className="profile-section-head" aria-expanded={open} onClick={onToggle}>
        <span className="profile-section-icon" aria-hidden="true" style={tint ? { background: tint } : undefined}>
          {icon}
        </span>
        <span className="profile-section-text">
          <span className="profile-section-title">{title}</span>
          {description !== undefined && description !== null && description !== '' && (
            <span className="profile-section-desc">{description}</span>
          )}
        </span>
        <span className={`profile-section-chevron${open ? ' open' : ''}`} aria-hidden="true">
          ▸
        </span>
      </button>
      {open && <div className="profile-section-body">{children}</div>}
    </div>
  );
}
