/** The app's palette; most roles come as a light and a dark member. */
export const AppColors = {
  backgroundLight: '#FEFEFE',
  backgroundDark: '#232329',
  cardColorLight: '#E6E7EA',
  cardColorDark: '#3E3E44',
  textColorBlack: '#505166',
  textColorWhite: '#FEFEFE',
  textColorBlackLight: '#797A89',
  textColorWhiteLight: '#B2B2BE',
  iconColorLight: '#505166',
  iconColorDark: '#FEFEFE',
  iconColorDark50: 'rgba(254, 254, 254, 0.5)',
  inputColorBgLight: '#E6E7EA',
  inputColorBgDark: 'rgba(230, 231, 234, 0.2)',
  selectedsidebaritem_light: '#E6E7EA',
  selectedsidebaritem_dark: '#4E4E52',
  backgroud_ipadLight: '#F5F5F7',
  backgroud_ipadDark: '#3E3E44',
  heartColor: '#7D4666',
} as const;

export type AppColorName = keyof typeof AppColors;

/** The member of a light/dark pair for the brightness in force. */
export const pick = (isDark: boolean, light: AppColorName, dark: AppColorName): string =>
  AppColors[isDark ? dark : light];
