import { MD3DarkTheme, type MD3Theme } from './kitParts';

import { kitFontFamily, type FontWeightName } from './fonts';

export const colors = {
  primary: '#c67c4e',
  bg: '#1c161e',
  white: '#fff',
  placeholder: '#949494',
  listBg: '#161616',
  lightGrey: '#ccc',
  error: 'tomato',
  badge: 'red',
  overlay: 'rgba(0, 0, 0, 0.2)',
  /** Cards, rows, dialogs and toasts over the background. */
  surface: '#2a2230',
  /** Outlines of rows and tiles on the background. */
  outline: '#3a3340',
  separator: '#3a3a3a',
  /** Secondary text: a struck-through full price. */
  muted: '#9e9e9e',
  discount: '#e53935',
  success: '#4caf50',
  /** The rating stars, and the pins of banners on the map. */
  gold: '#f1d40c',
  /** Behind a small badge's white text (5.6:1): an unread notification, a product's discount. */
  alert: '#c62828',
  /** Chips listing what a scanned code or card gives. */
  chip: '#4a4458',
  shadow: '#000',
} as const;

/** The steps of space between and around pieces. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/**
 * The type scale: each step's size and the line it takes, which is the face's own line at that size (Vazir's
 * ascent and descent, each rounded as the browser does), so a text given a step draws as with its size alone.
 * `<CText size="caption">` takes a step whole; a style that only sets a size takes `fontSizes.caption`.
 */
export const typeScale = {
  tiny: { fontSize: 11, lineHeight: 18 },
  caption: { fontSize: 12, lineHeight: 19 },
  small: { fontSize: 13, lineHeight: 21 },
  body: { fontSize: 14, lineHeight: 23 },
  lead: { fontSize: 15, lineHeight: 24 },
  title: { fontSize: 16, lineHeight: 26 },
  subheading: { fontSize: 17, lineHeight: 27 },
  heading: { fontSize: 18, lineHeight: 29 },
  headline: { fontSize: 20, lineHeight: 32 },
  display: { fontSize: 22, lineHeight: 36 },
} as const;

export type TypeStep = keyof typeof typeScale;

/** The sizes of the type scale alone, for styles that keep the line they have. */
export const fontSizes = Object.fromEntries(
  Object.entries(typeScale).map(([step, { fontSize }]) => [step, fontSize]),
) as { [S in TypeStep]: (typeof typeScale)[S]['fontSize'] };

/** The steps of rounding of corners: chips and badges, fields and buttons, rows, cards and sheets, pills. */
export const radii = { xs: 4, sm: 8, md: 10, lg: 12, xl: 16 } as const;

export const sizes = {
  /** The tab bar lies over the bottom of the screens; scrolling screens leave this much free at their end. */
  tabBar: 60,
  /** The smallest area a finger hits reliably, each way. */
  touch: 44,
} as const;

/**
 * The pressable area around a control drawn smaller than a finger: the drawing keeps its size, the area
 * around it (transparent) takes the touches. Preferred to `hitSlop`, which the browser does not know.
 */
export const touchTarget = {
  minWidth: sizes.touch,
  minHeight: sizes.touch,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

type Typescale = MD3Theme['fonts'];

// Every kit text style keeps its size and line height; only the face changes. The weight is carried by the
// file, so the numeric weight goes back to "normal" (a synthetic bold over Vazir-Bold would smear it).
// One exception: the kit draws a button as its label's line with 10 above and below, 40 high on the
// default 20 line; a 24 line makes every button a finger's 44.
function vazirTypescale(base: Typescale): Typescale {
  const entries = Object.entries(base).map(([key, style]) => {
    const weight: FontWeightName = style.fontWeight === '500' ? 'medium' : 'regular';
    return [key, { ...style, fontFamily: kitFontFamily(weight), fontWeight: 'normal' as const }];
  });
  const fonts = Object.fromEntries(entries) as Typescale;
  return { ...fonts, labelLarge: { ...fonts.labelLarge, lineHeight: sizes.touch - 20 } };
}

export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 10,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    // Labels on filled buttons: the kit's purple default is unreadable on the copper primary, and white on
    // it falls short of the contrast small text needs (3.3:1); the page's own dark reads at 5.4:1.
    onPrimary: colors.bg,
    background: colors.bg,
  },
  fonts: vazirTypescale(MD3DarkTheme.fonts),
};
