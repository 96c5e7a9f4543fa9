/*
 * Draws one stock record as a card, with badges and links for everyone and a detail box for the
 * owner. The card keeps no state: whether it is open, ticked or taking back a piece arrives in its
 * props, and each click goes out through `actions` for the screen to answer with new props. Most
 * of the wording and the choice of icon and colour come from inventoryRules, so the components
 * mainly decide what is shown and when. The detail box receives the card's props unchanged.
 */
import { memo } from 'react';
import { fill } from '../../texts/textTable';
import { StatusBadge } from '../../ui/StatusBadge';
import { MoneyField } from '../../ui/Field';
import { BranchTag, type BranchOption } from '../../ui/BranchSelect';
import { metalName, purityLabel } from '../../setup/rates/rateHelpers';
import type { Metal, Purity } from '../../types/rates';
import type { InventoryItem } from '../../types/inventory';
import type { InventoryTexts } from './inventoryText';
import { cardIcon, detailLines, measureLine, reservedForText, statusColour } from './inventoryRules';
import { shortDateLabel } from './tags';

/** What a card can ask of the screen; one stable object for every card. */
export type ItemCardActions = {
  /**
   * Offered to the owner only; the same link opens and closes the box.
   */
  toggleDetail(id: string): void;
  viewQr(id: string): void;
  /**
   * Used for single tags and for batch labels alike; the item's `is_batch` tells them apart.
   */
  printTag(item: InventoryItem): void;
  /**
   * Reached only from the tick box, which exists only in tag mode.
   */
  toggleSelection(id: string): void;
  /**
   * Carries no item or booking number, so the screen is not told which card was clicked.
   */
  goToBooking(): void;
  unmarkTag(item: InventoryItem): void;
  /**
   * The return row appears only once the screen answers with a `returnWeight` that is not null,
   * for example an empty text.
   */
  openReturn(id: string): void;
  /**
   * Passes the typed text without an item id, so the screen itself must know which batch's row is
   * open.
   */
  setReturnWeight(text: string): void;
  cancelReturn(): void;
  /**
   * Passes the item but not the weight; the screen uses the text it collected through
   * `setReturnWeight`.
   */
  confirmReturn(item: InventoryItem): void;
};

export type ItemCardProps = {
  item: InventoryItem;
  metals: readonly Metal[];
  purities: readonly Purity[];
  branches: readonly BranchOption[];
  t: InventoryTexts;
  isOwner: boolean;
  tagMode: boolean;
  selected: boolean;
  /**
   * Serves as the tick box's hover title and, with the item's name added, as its accessible label,
   * so that the boxes of different cards can be told apart.
   */
  selectionTitle: string;
  /**
   * Has an effect only together with `isOwner`.
   */
  detailOpen: boolean;
  /** The return row's weight text while this batch's row is open, else null. */
  returnWeight: string | null;
  /**
   * Disables the confirm button only; the weight can still be edited and the return cancelled.
   */
  returnBusy: boolean;
  actions: ItemCardActions;
};

/** The tag badge: printed (with its date) or not printed. */
export function TagBadge({ item, t }: { item: InventoryItem; t: InventoryTexts }) {
  // The in-stock colour here means "printed" and says nothing of the item's own status: a reserved
  // piece with a printed tag has this badge beside its reserved one.
  if (item.tag_printed) {
    return (
      <span className="status-badge in-stock tag-badge" title={fill(t.tagPrintedTitle, { date: shortDateLabel(item.tag_printed_at) })}>
        {t.tagPrintedBadge}
      </span>
    );
  }
  // In the same way, the sold colour only marks the missing print; an unsold piece gets it too.
  return (
    <span className="status-badge sold tag-badge" title={t.tagNotPrintedTitle}>
      {t.tagNotPrintedBadge}
    </span>
  );
}

/**
 * Shows the metal, purchase and GST lines for each item, and the others only when detailLines
 * gives them a text. For a batch, `returnWeight` decides between the link and the input row. The
 * comparison must be with null, not a test for emptiness: an empty text means the row is open with
 * nothing typed, and treating it as closed would remove the input as soon as the user cleared it.
 */
function DetailBox({ item, metals, purities, t, returnWeight, returnBusy, actions }: ItemCardProps) {
  // The ids are turned into names first, because detailLines is given the metal and purity as text
  // and not the lists to look them up in.
  const lines = detailLines(item, metalName(metals, item.metal_id), purityLabel(purities, item.purity_id));
  return (
    <div className="inventory-detail">
      <div>{lines.metalPurity}</div>
      {lines.rate && <div>{lines.rate}</div>}
      <div className="inventory-detail-price">{lines.purchase}</div>
      {lines.selling && <div>{lines.selling}</div>}
      <div>
        <span className={`status-badge ${lines.gst.paid ? 'in-stock' : 'sold'} inventory-gst-badge`}>{lines.gst.text}</span>
      </div>
      {lines.stoneCost && <div>{lines.stoneCost}</div>}
      {lines.diamond && <div>{lines.diamond}</div>}
      {lines.certificate && <div>{lines.certificate}</div>}
      {item.tag_printed && (
        <button type="button" className="link-btn" onClick={() => actions.unmarkTag(item)}>
          {t.unmarkPrinted}
        </button>
      )}
      {item.is_batch &&
        (returnWeight === null ? (
          <div>
            <button type="button" className="link-btn" onClick={() => actions.openReturn(item.id)}>
              {t.returnPiece}
            </button>
          </div>
        ) : (
          <div className="inline-add-box inventory-return-row">
            <MoneyField figure="weight" label={t.returnPieceWeightPrompt} value={returnWeight} onChange={actions.setReturnWeight} />
            <div className="form-btn-row">
              <button type="button" className="small-action-btn" disabled={returnBusy} onClick={() => actions.confirmReturn(item)}>
                {t.returnPieceConfirm}
              </button>
              <button type="button" className="cancel-btn" onClick={actions.cancelReturn}>
                {t.cancel}
              </button>
            </div>
          </div>
        ))}
    </div>
  );
}

/** One stock record in the list. */
export const InventoryItemCard = memo(function InventoryItemCard(props: ItemCardProps) {
  // memo compares props by reference, so a card skips rendering only while the screen passes the
  // same objects. An item changed in place would leave the old card on display, and an `actions`
  // object rebuilt on each render would make every card render again.
  const { item, metals, branches, t, isOwner, tagMode, selected, selectionTitle, detailOpen, actions } = props;
  // Any empty result leaves the booking link out. For a reservation with number BK-0012 and no
  // customer name, it gives "📌 ? · BK-0012" in English.
  const reserved = reservedForText(item, t);
  return (
    <div className="item-card inventory-card" data-item-id={item.id}>
      <div className="row-between inventory-card-row">
        <div className="inventory-card-main">
          <div className="item-name inventory-card-title">
            {tagMode && (
              <input
                type="checkbox"
                className="inventory-tag-tick"
                checked={selected}
                title={selectionTitle}
                aria-label={`${selectionTitle}: ${item.item_name}`}
                onChange={() => actions.toggleSelection(item.id)}
              />
            )}
            <span className="inventory-icon">{cardIcon(item, metals)}</span> <span className="inventory-item-name">{item.item_name}</span>
            {item.category ? <span className="inventory-category"> ({item.category})</span> : null}
            {item.is_batch && <span className="status-badge in-stock inventory-batch-badge">{t.batchBadge}</span>}
          </div>
          <div className="item-meta">{measureLine(item, metals, t)}</div>
          <BranchTag branches={branches} branchId={item.branch_id} className="item-meta branch-tag" />
          <div className="inventory-links">
            {isOwner && (
              <button type="button" className="link-btn" onClick={() => actions.toggleDetail(item.id)}>
                {detailOpen ? 'Hide Detail' : 'View Detail'}
              </button>
            )}
            <button type="button" className="link-btn" onClick={() => actions.viewQr(item.id)}>
              {t.viewQr}
            </button>
            <button type="button" className="link-btn" onClick={() => actions.printTag(item)}>
              {item.is_batch ? t.printBatchLabel : t.printTag}
            </button>
          </div>
        </div>
        <div className="inventory-card-side">
          <StatusBadge colour={statusColour(item.status)} text={item.status} />
          <TagBadge item={item} t={t} />
          {reserved && (
            <button type="button" className="link-btn inventory-reserved-link" onClick={actions.goToBooking}>
              {reserved}
            </button>
          )}
        </div>
      </div>
      {isOwner && detailOpen && <DetailBox {...props} />}
    </div>
  );
});
