export type SegmentedTab<K extends string> = { key: K; label: string };

/**
 * A row of equal tab buttons on a beige track; the chosen one is raised.
 * The owner holds the choice: choosing a tab runs `onChoose`, also when it
 * is already chosen. A chosen key that names no tab marks none.
 */
export function SegmentedTabs<K extends string>({
  tabs,
  chosen,
  onChoose,
  label,
}: {
  tabs: readonly SegmentedTab<K>[];
  chosen: string | null | undefined;
  onChoose: (key: K) => void;
  /** The accessible name of the row. */
  label?: string;
}) {
  return (
    <div className="segmented-tabs" role="group" aria-label={label}>
      {tabs.map((tab) => {
        const active = tab.key === chosen;
        return (
          <button
            key={tab.key}
            type="button"
            className={active ? 'segmented-tab active' : 'segmented-tab'}
            aria-pressed={active}
            onClick={() => onChoose(tab.key)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
