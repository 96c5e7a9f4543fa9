/** A view whose screen is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <h1 className="dashboard-greeting">{title}</h1>;
}
