// Placeholder until the reminders work lands: opens the dialog; resolves with the chosen type, or undefined.
export function usePreferredDialog(): () => Promise<string | undefined> {
  return async () => undefined;
}
