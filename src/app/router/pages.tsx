/** Stands in for a screen whose feature is not built yet; it names the screen. */
export function PlaceholderPage({ screen }: { screen: string }) {
  return (
    <main className="placeholder-page" data-screen={screen}>
      <h1>{screen}</h1>
    </main>
  );
}

/** What a location shows when it names no page, or a page with a parameter that is not a whole number. */
export function RouteErrorPage({ error }: { error: string }) {
  return (
    <main className="route-error-page">
      <p role="alert">Error: {error}</p>
    </main>
  );
}
