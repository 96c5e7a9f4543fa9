import type { ReactNode } from 'react';
import { formatMoney, type MoneyFormat } from './moneyFormats';
import type { ShownAmount } from '../core/numbers';

/**
 * The money conversation of a loan or a customer's dues: what the shop gave,
 * or what is due to it, on the left; what the customer paid on the right.
 * The thread holds entries (`ThreadEntry`), each a group of bubbles
 * (`ThreadBubble`) followed by whatever the screen puts after them.
 */
export function GaveGotThread({ scrollable = false, children }: { scrollable?: boolean; children?: ReactNode }) {
  return <div className={scrollable ? 'chat-thread scrollable' : 'chat-thread'}>{children}</div>;
}

/** One due with its payments, or one ledger month; `divided` draws the dashed rule over a manual due. */
export function ThreadEntry({ divided = false, children }: { divided?: boolean; children?: ReactNode }) {
  return <div className={divided ? 'chat-entry divided' : 'chat-entry'}>{children}</div>;
}

export type BubbleSide = 'gave' | 'got';

export type ThreadBubbleProps = {
  side: BubbleSide;
  label: string;
  amount: ShownAmount;
  /** Two decimals unless the screen asks otherwise. */
  format?: MoneyFormat;
  /** One line each: the date and details, already joined by " · ". */
  meta?: readonly string[];
  /** What the screen puts inside the bubble (an item list, a badge, a form). */
  children?: ReactNode;
};

/** One bubble: its caption, "₹" and the amount, its meta lines and extras. */
export function ThreadBubble({ side, label, amount, format = 'twoDecimals', meta = [], children }: ThreadBubbleProps) {
  return (
    <div className={`chat-bubble ${side}`}>
      <div className="chat-bubble-label">{label}</div>
      <div className="chat-bubble-amount">{formatMoney(amount, format)}</div>
      {meta.map((line, i) => (
        <div className="chat-bubble-meta" key={i}>
          {line}
        </div>
      ))}
      {children}
    </div>
  );
}
