import type { ReactNode } from 'react';

export type SummaryFigure = { label: string; value: ReactNode };

/** The navy figure card: a caption over a grid of values and labels. */
export function SummaryCard({ title, figures }: { title?: string; figures: SummaryFigure[] }) {
  return (
    <div className="summary-card">
      {title && <div className="summary-title">{title}</div>}
      <div className="summary-grid">
        {figures.map((f) => (
          <div className="summary-item" key={f.label}>
            <div className="summary-value">{f.value}</div>
            <div className="summary-label">{f.label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
