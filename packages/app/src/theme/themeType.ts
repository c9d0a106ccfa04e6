/** The four looks of the app, in this order. */
export enum ThemeType {
  Bright,
  Dark,
  HcBright,
  HcDark,
}

/** The look for a dark or light display, with or without high contrast. */
export function themeTypeFor(dark: boolean, highContrast: boolean): ThemeType {
  if (highContrast) return dark ? ThemeType.HcDark : ThemeType.HcBright;
  return dark ? ThemeType.Dark : ThemeType.Bright;
}
