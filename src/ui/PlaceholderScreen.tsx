/** A view whose screen is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <h2 className="dashboard-greeting">{title}</h2>;
}
