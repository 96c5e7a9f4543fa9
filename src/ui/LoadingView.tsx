/** What a screen shows while its first answers are on their way. */
export function LoadingView({ text = 'Loading…' }: { text?: string }) {
  return (
    <p className="dashboard-subtitle loading-view" role="status">
      {text}
    </p>
  );
}

/** What a list shows when it has nothing to show. */
export function EmptyView({ text }: { text: string }) {
  return <p className="empty-view">{text}</p>;
}
