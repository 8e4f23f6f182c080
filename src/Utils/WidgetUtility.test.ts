import { sampleNames } from '../platform/testing/fixtureDatabase';
import { installReminderPlatform } from '../platform/testing/reminders';
import { WidgetUtility } from './WidgetUtility';

afterEach(() => {
  vi.restoreAllMocks();
});

const meaningOf = (name: string) => sampleNames.find((row) => row.Name === name)?.Meanings;

describe('WidgetUtility', () => {
  it.each([
    { type: 'Girls', names: ['Amira', 'Jordan', 'Lily', 'Zara'] },
    { type: 'Boys', names: ['Aaron', 'Jordan', 'Liam', 'Noah'] },
    { type: undefined, names: sampleNames.map(({ Name }) => Name) },
  ])('sends 28 names of the $type list with their meanings', async ({ type, names }) => {
    const services = await installReminderPlatform(type ? { preferred_name_type: type } : {});
    await WidgetUtility.DataBaseAndroid();
    await vi.waitFor(() => expect(services.widget.sent).toHaveLength(1));

    const [{ text, description }] = services.widget.sent;
    expect(text).toHaveLength(28);
    text.forEach((name, i) => {
      expect(names).toContain(name);
      expect(description[i]).toBe(meaningOf(name));
    });
  });

  it('feeds a list of one name', async () => {
    const services = await installReminderPlatform({ preferred_name_type: 'Boys' }, [
      { IndexID: 1, Name: 'Liam', Boy: 'Boy', Meanings: 'strong-willed warrior' },
    ]);
    await WidgetUtility.DataBaseAndroid();
    await vi.waitFor(() => expect(services.widget.sent).toHaveLength(1));
    expect(new Set(services.widget.sent[0].text)).toEqual(new Set(['Liam']));
  });

  it.each([
    { case: 'an unknown type', preferences: { preferred_name_type: 'Twins' }, rows: sampleNames },
    { case: 'an empty table', preferences: {}, rows: [] },
  ])('with $case sends nothing and logs it', async ({ preferences, rows }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const services = await installReminderPlatform(preferences, rows);
    const send = vi.spyOn(services.widget, 'setQuoteData');
    await expect(WidgetUtility.DataBaseAndroid()).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('No names to suggest'));
  });

  it('logs the failure when no widget side answers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const services = await installReminderPlatform();
    services.widget.failure = new Error('"home_screen_widget_android" plugin is not implemented on web');
    await WidgetUtility.ADD_HOME_SCREEN_ANDROID(['Liam'], ['strong-willed warrior']);
    expect(log).toHaveBeenCalledWith('ERROR Error: "home_screen_widget_android" plugin is not implemented on web');
  });
});
