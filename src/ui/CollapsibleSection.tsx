/*
 * Draws one section of an accordion whose open key is held by the parent, so at most one distinct
 * key is open at a time.
 */
import type { ReactNode } from 'react';

/** A header row that shows its content only while it is the group's open section. */
export function CollapsibleSection({
  sectionKey,
  icon,
  title,
  summary,
  activeSection,
  toggleSection,
  children,
}: {
  sectionKey: string;
  icon: string;
  title: string;
  summary?: ReactNode;
  activeSection: string | null;
  toggleSection: (key: string) => void;
  children?: ReactNode;
}) {
  // A null `activeSection` leaves the section closed. A closed body is unmounted, so anything that
  // must survive folding has to be held above this component.
  const open = activeSection === sectionKey;
  return (
    <div className={`collapsible${open ? ' open' : ''}`}>
      <button type="button" className="collapsible-header" aria-expanded={open} onClick={() => toggleSection(sectionKey)}>
        <span className="collapsible-title">
          {icon} {title}
        </span>
        <span className="collapsible-summary">
          {summary}
          <span className="collapsible-caret">{open ? '▾' : '▸'}</span>
        </span>
      </button>
      {open && <div className="collapsible-body">{children}</div>}
    </div>
  );
}
