// The app's design tokens: every colour, text size, gap and corner a screen uses, named by
// the role it plays. Screens take their look from here; a literal in a screen is a one-off.

/** The two oranges: the theme's primary colour and the accent of buttons and highlights. */
export const AppColors = {
  primary: '#FF9800',
  accent: '#FF9F43',
} as const;

export const colors = {
  primary: AppColors.primary,
  accent: AppColors.accent,
  /** the pale orange ground behind accent texts */
  accentGround: '#FFF6EC',
  white: '#FFFFFF',
  black: '#000000',
  /** titles and body text */
  textPrimary: '#333333',
  /** headings set darker than body text */
  textStrong: '#222222',
  /** secondary lines under a title */
  textSecondary: '#666666',
  /** hints, placeholders, dates */
  textHint: '#999999',
  /** labels of things that cannot be used now */
  textDisabled: '#AAAAAA',
  /** hair lines between rows and under bars */
  line: '#E5E5E5',
  /** the short upright rule between a field and its link */
  rule: '#D8D8D8',
  /** borders of grey buttons and empty boxes */
  border: '#C8C8C8',
  /** the page ground behind cards */
  ground: '#F7F7F7',
  /** the ground of grey cards and fields */
  groundCard: '#F5F5F5',
  /** the thick grey gap between cards of a list */
  divider: '#F0F0F0',
  /** the empty part of a countdown ring on a white ground */
  track: '#EEEEEE',
  /** labels and icons of the tabs not shown */
  tabInactive: '#8A8A8A',
  /** the dim ground behind a bottom sheet or a dialog */
  scrim: 'rgba(0,0,0,0.54)',
  /** the translucent grey ground of the pairing and picture sheets */
  scrimLight: 'rgba(0,0,0,0.2)',
  /** the grey cover that keeps white text readable over a picture */
  pictureCover: 'rgba(51,51,51,0.7)',
  /** the half-dark cover around a crop frame */
  shade: 'rgba(0,0,0,0.5)',
  /** the dark shade behind white text laid over a photo */
  overlay: 'rgba(0,0,0,0.8)',
  /** the ground of toasts and the loading box: opaque, so nothing under it reads through */
  toastGround: '#333333',
  /** the father's blue and the mother's pink */
  father: '#5B9BD5',
  mother: '#F06292',
  /** the gold of a chosen membership card */
  gold: '#FFDD74',
  /** the dark navy of the membership header */
  navy: '#1F2340',
  /** texts on gold: the membership card and its buttons */
  goldBrown: '#8B5A2B',
  /** the gold of the membership page's buttons and the chosen card's border */
  goldButton: '#F2C77F',
  /** the red of a saving badge */
  badge: '#F25C54',
  /** a carousel's dots that are not the current page */
  dotIdle: 'rgba(255,255,255,0.6)',
  /** the paler grey of an invitation code beside its title */
  textFaint: '#C3C3C3',
  /** the three tiles of a father's numbers: time together, sets joined, tasks missed */
  tileAccompany: '#FEDCE6',
  tileSets: '#80D3FF',
  tileMissed: '#FFDD74',
} as const;

export const fontSize = {
  xs: 12,
  s: 13,
  m: 14,
  body: 15,
  l: 16,
  title: 18,
  xl: 24,
} as const;

export const space = {
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

export const fontWeight = {
  light: '300',
  regular: 'normal',
  semibold: '600',
  bold: '700',
} as const;

export const radius = {
  /** the slight corner of a list's cover picture */
  xs: 2,
  s: 4,
  m: 6,
  card: 8,
  /** the outer ends of a wheel picker's band */
  wheelBand: 8,
  /** no rounding: where the bands of two wheels side by side meet */
  square: 0,
  /** a small outlined tag beside a name */
  tag: 9,
  /** a large cover picture, and the top corners of the share sheet */
  cover: 10,
  l: 12,
  /** the app's own icon */
  icon: 14,
  /** the round ends of a pill button 44 to 46 high */
  pill: 23,
} as const;

/** The corner that rounds a box of this height at both ends: a circle when it is square. */
export function roundEnds(height: number): number {
  return height / 2;
}

/** The height of a page's white title bar, under the status bar. */
export const TITLE_BAR_HEIGHT = 48;
