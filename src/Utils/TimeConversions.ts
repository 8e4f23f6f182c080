/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "hh:mm AM" / "hh:mm PM", the hour from 01 to 12. */
export function convertTimeOfDayToString(time: TimeOfDay): string {
  const suffix = time.hour > 11 ? 'PM' : 'AM';
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${twoDigits(hour12)}:${twoDigits(time.minute)} ${suffix}`;
}

/** "HH:mm" to the 12-hour text. */
export function convert24HourTo12HourFormat(text: string): string {
  const [hour, minute] = text.split(':').map(Number);
  return convertTimeOfDayToString({ hour, minute });
}

/** The 12-hour text back to a time of day. */
export function parseStringToTimeOfDay(text: string): TimeOfDay {
  const [time, suffix] = text.split(' ');
  const [hourText, minuteText] = time.split(':');
  let hour = parseInt(hourText, 10);
  if (suffix === 'PM' && hour !== 12) hour += 12;
  if (suffix === 'AM' && hour === 12) hour = 0;
  return { hour, minute: parseInt(minuteText, 10) };
}

/** "HH:mm", each part two digits. */
export function convertTimeOfDayTo24HourString(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

export const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;
