/** The channel to the launcher's home-screen widget. (Filled in by the reminders work.) */
export interface WidgetChannel {
  setQuoteData(data: { text: string[]; description: string[] }): Promise<void>;
  /** Calls the widget side makes into the app; answers every call with an empty result. */
  onCall(handler: (method: string, argument: unknown) => void): void;
}

// Placeholder until the reminders work lands.
export class CapacitorWidgetChannel implements WidgetChannel {
  async setQuoteData(): Promise<void> {
    throw new Error('No home-screen widget on this platform');
  }
  onCall(): void {}
}
