import { rupeesWhole } from './moneyFormats';
import type { ShownAmount } from '../core/numbers';

export type SnapshotTile = {
  label: string;
  /** The figure, shown in whole rupees, unless `text` is given. */
  amount?: ShownAmount;
  /** A text shown instead of an amount (a date, or "—"). */
  text?: string;
  /** A smaller figure (a date). */
  small?: boolean;
  /** Makes the tile tappable: pointer, dotted underline, a button for keyboards. */
  onActivate?: () => void;
  tooltip?: string;
};

function tileFigure(tile: SnapshotTile): string {
  return tile.text !== undefined ? tile.text : rupeesWhole(tile.amount);
}

/** Three headline figures in equal columns, each over its label. */
export function SnapshotStrip({ tiles }: { tiles: readonly [SnapshotTile, SnapshotTile, SnapshotTile] }) {
  return (
    <div className="snapshot-strip">
      {tiles.map((tile) => {
        const value = (
          <>
            <span className={tile.small ? 'snapshot-tile-value small' : 'snapshot-tile-value'}>{tileFigure(tile)}</span>
            <span className="snapshot-tile-label">{tile.label}</span>
          </>
        );
        return tile.onActivate ? (
          <button key={tile.label} type="button" className="snapshot-tile tappable" title={tile.tooltip} onClick={tile.onActivate}>
            {value}
          </button>
        ) : (
          <div key={tile.label} className="snapshot-tile" title={tile.tooltip}>
            {value}
          </div>
        );
      })}
    </div>
  );
}
