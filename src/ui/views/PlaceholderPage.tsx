/** Stands in for a screen whose feature is not built yet; it names the screen. */
export function PlaceholderPage({ screen }: { screen: string }) {
  return (
    <main className="placeholder-page" data-screen={screen}>
      <h1>{screen}</h1>
    </main>
  );
}
