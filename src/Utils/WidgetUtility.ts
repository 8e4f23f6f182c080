// Placeholder until the reminders work lands: the home-screen widget feed.
export const WidgetUtility = {
  async DataBaseAndroid(): Promise<void> {},
};
