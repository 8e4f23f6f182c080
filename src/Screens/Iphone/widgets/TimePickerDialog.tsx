import type { TimeOfDay } from '../../../Utils/TimeConversions';

// Placeholder until the reminders work lands: opens the time picker; null when cancelled.
export function useTimePicker(): (initial: TimeOfDay) => Promise<TimeOfDay | null> {
  return async () => null;
}
