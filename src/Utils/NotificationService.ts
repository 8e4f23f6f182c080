// Placeholder until the reminders work lands: the scheduler's entry points.
export const NotificationService = {
  async NotificationWork(): Promise<void> {},
};
