/** What a location shows when it names no page, or a page with a parameter that is not a whole number. */
export function RouteErrorPage({ error }: { error: string }) {
  return (
    <main className="route-error-page">
      <p role="alert">Error: {error}</p>
    </main>
  );
}
