// Checks the reminder state kept in the preference store: defaults, validity date, time changes
// and the on/off switch. Simple cases seed the store and read one answer back; the others go
// through NotificationService, since CHANGE_TIME and DISABLE_NEABENOTI also reschedule or cancel
// the pending batch. The zone is set in a hoisted block so that it holds before the imports are
// evaluated.
vi.hoisted(() => {
  // Local dates are those of a zone with daylight-saving time.
  process.env.TZ = 'Europe/London';
});

import { NotificationService } from './NotificationService';
import { NotificationUtility } from './NotificationUtility';
import { installReminderPlatform, setLocalNow } from '../platform/testing/reminders';

// The tests below rely on a clock later than 07:05 and earlier than 12:30 on 10 June: a 07:05
// reminder must start the next day, a 12:30 one the same day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  setLocalNow(2026, 6, 10);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the raw stored text, which is JSON: a string comes back with its quotes, a boolean as bare
 * true or false.
 */
const stored = (services: Awaited<ReturnType<typeof installReminderPlatform>>, key: string) =>
  services.preferences.values.get(key);

describe('NotificationUtility', () => {
  it('on a fresh installation answers with the defaults', async () => {
    await installReminderPlatform();
    expect(await NotificationUtility.IS_DEFAULT_TIME()).toBe(true);
    expect(await NotificationUtility.GET_SAVED_TIME()).toBe('22:00');
    expect(await NotificationUtility.IS_NOTIFICATION_DISABLE()).toBe(false);
    expect(await NotificationUtility.IS_FIRST_TIME()).toBe(true);
    // No validity date counts as not expired; a fresh installation is recognised by IS_FIRST_TIME
    // instead.
    expect(await NotificationUtility.IS_NOTIFICATION_EXPIRE()).toBe(false);
  });

  it.each([
    { saved: '22:00', isDefault: true, effective: '22:00' },
    { saved: '07:30', isDefault: false, effective: '07:30' },
  ])(
    'with $saved stored, SET_DATA_INIT keeps the time and writes the state',
    async ({ saved, isDefault, effective }) => {
      const services = await installReminderPlatform({ SAVED_TIME: saved, IS_DISABLE: true });
      const writes = vi.spyOn(services.preferences, 'set');
      expect(await NotificationUtility.IS_DEFAULT_TIME()).toBe(isDefault);

      await NotificationUtility.SET_DATA_INIT();
      // SET_DATA_INIT starts its writes without waiting for them, so the last one started is
      // polled for. Its time is 22:00 even when the user's own is 07:30.
      await vi.waitFor(() => expect(writes).toHaveBeenCalledWith('LAST_DATE', JSON.stringify('10-06-2027 22:00')));

      // Only a default time is written out; a time the user chose is left untouched.
      expect(writes.mock.calls.some(([key]) => key === 'SAVED_TIME')).toBe(isDefault);
      expect(stored(services, 'SAVED_TIME')).toBe(JSON.stringify(effective));
      expect(stored(services, 'IS_DISABLE')).toBe('false');
      expect(await NotificationUtility.GET_SAVED_TIME()).toBe(effective);
      expect(await NotificationUtility.IS_FIRST_TIME()).toBe(false);
    },
  );

  // The year is counted in calendar days from the first of the month: 29 February 2028 becomes 1
  // February 2029 plus 28 days, which is 1 March. The current time of day plays no part.
  it.each([
    { today: [2025, 12, 31, 23, 30], oneYearOn: '31-12-2026 22:00' },
    { today: [2028, 2, 29, 8, 0], oneYearOn: '01-03-2029 22:00' },
    { today: [2026, 3, 29, 0, 30], oneYearOn: '29-03-2027 22:00' },
  ])('GET_ONE_YEAR_DATE on $today gives $oneYearOn', async ({ today, oneYearOn }) => {
    const [year, month, day, hour, minute] = today;
    setLocalNow(year, month, day, hour, minute);
    expect(NotificationUtility.GET_ONE_YEAR_DATE()).toBe(oneYearOn);
  });

  // Today at 22:00 is compared with the stored date, not the current time. All of 5 March
  // therefore compares equal and is still valid, even at 23:59; expiry begins at midnight.
  it.each([
    { now: [2027, 3, 5, 0, 0], expired: false },
    { now: [2027, 3, 5, 21, 59], expired: false },
    { now: [2027, 3, 5, 23, 59], expired: false },
    { now: [2027, 3, 6, 0, 0], expired: true },
    { now: [2028, 1, 1, 12, 0], expired: true },
  ])('with 05-03-2027 22:00 stored, IS_NOTIFICATION_EXPIRE at $now is $expired', async ({ now, expired }) => {
    await installReminderPlatform({ LAST_DATE: '05-03-2027 22:00' });
    const [year, month, day, hour, minute] = now;
    setLocalNow(year, month, day, hour, minute);
    expect(await NotificationUtility.IS_NOTIFICATION_EXPIRE()).toBe(expired);
  });

  it('switching off stores the flag and cancels everything; switching on makes a fresh batch', async () => {
    const services = await installReminderPlatform({ LAST_DATE: '10-06-2027 22:00' });
    const pending = services.notifications.pending;
    await NotificationUtility.CHANGE_TIME('07:05');
    expect(pending.size).toBe(150);

    expect(await NotificationUtility.DISABLE_NEABENOTI(false)).toBe(true);
    expect(stored(services, 'IS_DISABLE')).toBe('true');
    expect(await NotificationUtility.IS_NOTIFICATION_DISABLE()).toBe(true);
    // Switching off resolves only after the cancellation, so this needs no polling.
    expect(pending.size).toBe(0);

    expect(await NotificationUtility.DISABLE_NEABENOTI(true)).toBe(true);
    expect(stored(services, 'IS_DISABLE')).toBe('false');
    // Switching on resolves before the new batch is scheduled, hence the polling.
    await vi.waitFor(() => expect(pending.size).toBe(150));
    expect(pending.get(1)?.at).toEqual(new Date(2026, 5, 11, 7, 5));
  });

  // A scheduling run ends by setting IS_DISABLE to false. If it were not queued, a run started by
  // "on" could finish after a later "off" and turn reminders on again.
  it.each([
    { switches: [true, false], startOff: true, endOn: false, pendingAfter: 0 },
    { switches: [false, true], startOff: false, endOn: true, pendingAfter: 150 },
    { switches: [true, false, true, false], startOff: true, endOn: false, pendingAfter: 0 },
  ])(
    'switching $switches in quick succession keeps the last choice, also at the next start',
    async ({ switches, startOff, endOn, pendingAfter }) => {
      const services = await installReminderPlatform({ LAST_DATE: '10-06-2027 22:00', IS_DISABLE: startOff });
      // Starting switched on needs a batch in place, so that the first "off" has something to
      // cancel.
      if (!startOff) await NotificationService.ScheduleAGain();

      // Each move of the switch calls without waiting for the one before, as the settings screen does.
      await Promise.all(switches.map((on) => NotificationUtility.DISABLE_NEABENOTI(on)));
      // The next start takes its turn after whatever the switches started.
      await NotificationService.NotificationWork();

      // The stored flag means disabled, so it is the opposite of the switch position.
      expect(await NotificationUtility.IS_NOTIFICATION_DISABLE()).toBe(!endOn);
      expect(stored(services, 'IS_DISABLE')).toBe(String(!endOn));
      expect(services.notifications.pending.size).toBe(pendingAfter);
    },
  );

  it('CHANGE_TIME stores the time and has the batch rescheduled from it before answering', async () => {
    const services = await installReminderPlatform();
    expect(await NotificationUtility.CHANGE_TIME('12:30')).toBe(true);
    expect(stored(services, 'SAVED_TIME')).toBe(JSON.stringify('12:30'));
    expect(await NotificationUtility.GET_SAVED_TIME()).toBe('12:30');
    // CHANGE_TIME waits for the rescheduling, so the new moment can be read at once.
    expect(services.notifications.pending.get(1)?.at).toEqual(new Date(2026, 5, 10, 12, 30));
  });
});
