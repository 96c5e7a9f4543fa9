/*
 * Draws a loan's row from props alone and keeps no state: isOpen and menuOpen come from the
 * parent, and clicks go back through the handlers in `on`. The wording, the badge class and the
 * choice of extra rows are worked out by helpers in loanRules, so a change to what a loan shows
 * mostly belongs there and not in the markup.
 */
import { ActionBar, ActionChip, ActionRowDivider } from '../../ui/ActionChip';
import type { LoansTexts } from './loansText';
import { cardContactLine, cardExtras, cardLoanLine, cardNameLine, loanStatusBadgeClass, statusText, type LoanLike } from './loanRules';

/**
 * None of these takes a loan id, so the parent has to bind them to the row's own loan when it
 * builds the object.
 */
export type CardHandlers = {
  onToggleDetail: () => void;
  onTag: () => void;
  onReceipt: () => void;
  onShare: () => void;
  onClosingReceipt: () => void;
  /**
   * Called for opening as well as closing; the parent decides which, and the answer comes back as
   * menuOpen.
   */
  onToggleMenu: () => void;
  onSendNotice: () => void;
  onMarkAuctioned: () => void;
  /**
   * Reached from the dropdown when the loan already has an auction_notice_date; without that date
   * the menu holds just the send and auction entries.
   */
  onPrintNotice: () => void;
};

/** One loan of the list: its lines and chips at the left, its badges at the top right. */
export function LoanCard({
  t,
  loan,
  isOpen,
  menuOpen,
  on,
}: {
  t: LoansTexts;
  loan: LoanLike;
  isOpen: boolean;
  menuOpen: boolean;
  on: CardHandlers;
}) {
  // The divider, the menu row and the closing receipt are separate flags, each tested on its own
  // below. When moreMenu is off, menuOpen has no effect, because the dropdown sits inside that
  // row.
  const extras = cardExtras(loan);
  return (
    <article className="item-card loan-card">
      <div className="loan-card-left">
        <h2 className="item-name loan-card-name">{cardNameLine(t, loan)}</h2>
        <div className="item-meta">{cardContactLine(loan)}</div>
        <div className="item-meta">{cardLoanLine(t, loan)}</div>
        <ActionBar>
          <ActionChip look="quiet" icon={isOpen ? '▲' : '📄'} aria-expanded={isOpen} onClick={on.onToggleDetail}>
            {isOpen ? t.hideShort : t.detailsShort}
          </ActionChip>
          <ActionChip look="quiet" icon="🏷️" onClick={on.onTag}>
            {t.tagShort}
          </ActionChip>
          <ActionChip look="quiet" icon="🧾" onClick={on.onReceipt}>
            {t.receiptShort}
          </ActionChip>
          <ActionChip look="quiet" icon="📤" onClick={on.onShare}>
            {t.shareShort}
          </ActionChip>
        </ActionBar>
        {extras.divider && <ActionRowDivider />}
        {extras.moreMenu && (
          <ActionBar>
            <div className="more-menu-wrap">
              <button type="button" className="action-chip more-actions-chip" aria-expanded={menuOpen} onClick={on.onToggleMenu}>
                ⋯ {t.moreActions}
              </button>
              {menuOpen && (
                <div className="more-menu-dropdown">
                  <button type="button" className="more-menu-item danger" onClick={on.onSendNotice}>
                    {t.sendAuctionNotice}
                  </button>
                  <button type="button" className="more-menu-item danger" onClick={on.onMarkAuctioned}>
                    {t.auctionLoan}
                  </button>
                  {loan.auction_notice_date ? (
                    <button type="button" className="more-menu-item" onClick={on.onPrintNotice}>
                      {t.printAuctionNotice}
                    </button>
                  ) : null}
                </div>
              )}
            </div>
          </ActionBar>
        )}
        {extras.closingReceipt && (
          <ActionBar>
            <ActionChip look="quiet" onClick={on.onClosingReceipt}>
              {t.printClosingReceipt}
            </ActionChip>
          </ActionBar>
        )}
      </div>
      <div className="loan-card-badges">
        <span className={loanStatusBadgeClass(loan.status)}>{statusText(t, loan.status)}</span>
        {loan.is_overdue === true && <span className="status-badge overdue">{t.overdue}</span>}
      </div>
    </article>
  );
}
