import {
  convert24HourTo12HourFormat,
  convertTimeOfDayTo24HourString,
  convertTimeOfDayToString,
  parseStringToTimeOfDay,
} from './TimeConversions';

describe('time conversions', () => {
  it.each([
    ['00:30', '12:30 AM', { hour: 0, minute: 30 }],
    ['12:00', '12:00 PM', { hour: 12, minute: 0 }],
    ['22:00', '10:00 PM', { hour: 22, minute: 0 }],
    ['00:05', '12:05 AM', { hour: 0, minute: 5 }],
    ['09:07', '09:07 AM', { hour: 9, minute: 7 }],
    ['12:30', '12:30 PM', { hour: 12, minute: 30 }],
  ])('%s reads as %s and back', (text24, text12, time) => {
    expect(convert24HourTo12HourFormat(text24)).toBe(text12);
    expect(parseStringToTimeOfDay(text12)).toEqual(time);
    expect(convertTimeOfDayToString(time)).toBe(text12);
    expect(convertTimeOfDayTo24HourString(time)).toBe(text24);
  });
});
