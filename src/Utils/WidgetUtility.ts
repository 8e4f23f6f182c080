import { platform } from '../platform';

export const WIDGET_NAME_COUNT = 28;

/** The home-screen widget feed: 28 names of the preferred kind with their meanings. */
export const WidgetUtility = {
  async DataBaseAndroid(): Promise<void> {
    const { drawName, noNamesMessage, preferredNames } = await import('./nameDraw');
    const { type, names: list } = await preferredNames();
    if (list.length === 0) {
      console.warn(noNamesMessage(type));
      return;
    }
    const drawn = Array.from({ length: WIDGET_NAME_COUNT }, () => drawName(list));
    void WidgetUtility.ADD_HOME_SCREEN_ANDROID(
      drawn.map((record) => record.Name),
      drawn.map((record) => record.Meanings),
    );
  },

  async ADD_HOME_SCREEN_ANDROID(names: string[], meanings: string[]): Promise<void> {
    try {
      await platform().widget.setQuoteData({ text: names, description: meanings });
    } catch (error) {
      console.log('ERROR ' + String(error));
    }
  },
};
