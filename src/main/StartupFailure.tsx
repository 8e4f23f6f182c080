/** Shown instead of the app when the names database cannot be opened. */
export function StartupFailure({ error }: { error: unknown }) {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    <main className="startup-failure" role="alert">
      <h1>Tovira could not open its names database</h1>
      <p>{reason}</p>
      <p>Close the app and open it again. If this keeps happening, reinstalling the app restores the names.</p>
    </main>
  );
}
