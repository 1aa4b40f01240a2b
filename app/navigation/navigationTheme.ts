import { DarkTheme, type Theme } from '@react-navigation/native';

import { theme } from '../core/ui/theme';

const bg = theme.colors.background;

/** The navigators draw nothing of their own: every navigation colour is the screens' background. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { primary: bg, background: bg, card: bg, text: bg, border: bg, notification: bg },
};
