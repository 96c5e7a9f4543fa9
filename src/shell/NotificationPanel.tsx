/*
 * Lists the notifications it is given, or a cheerful line when there are none, and leaves closing
 * to the caller.
 */
import type { NotificationItem } from '../types/auth';

/**
 * Only these priorities become an extra class name. 'high' gives "notification-item high", while a
 * value outside the set leaves the plain "notification-item".
 */
const stripes = new Set(['high', 'medium', 'low']);

/** The bell's panel; its texts are English in every language. */
export function NotificationPanel({ items, onClose }: { items: NotificationItem[]; onClose: () => void }) {
  return (
    <section className="notification-panel" aria-label="Notifications">
      <div className="notification-panel-head">
        <span>Notifications</span>
        <button type="button" className="link-btn" onClick={onClose}>
          Close
        </button>
      </div>
      {items.length === 0 ? (
        <p className="dashboard-subtitle">All caught up! 🎉</p>
      ) : (
        items.map((item, i) => (
          <div key={i} className={`notification-item${stripes.has(item.priority) ? ` ${item.priority}` : ''}`}>
            <div className="notification-title">{item.title}</div>
            <div className="notification-subtitle">{item.subtitle}</div>
          </div>
        ))
      )}
    </section>
  );
}
