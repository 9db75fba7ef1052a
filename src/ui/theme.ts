// The UI kit's one source of colours and sizes. Hex values that carry meaning (brand green, the
// glyph greys, the state colours) are fixed; the rest is the kit's own look.

export const colors = {
  // brand
  primary: '#15803D',
  primaryPressed: '#166534',
  primaryDark: '#166534',
  primaryFaint: '#F0FDF4',
  primaryTint: '#DCFCE7',

  // neutrals
  white: '#FFFFFF',
  black: '#000000',
  text: '#111827',
  textMuted: '#6B7280',
  // Grey that stays readable on the grey bands (7:1 on #F3F4F6).
  textSecondary: '#4B5563',
  textDisabled: '#9CA3AF',
  // Muted, yet readable on white (4.8:1): a placeholder is text the user must be able to read.
  placeholder: '#6B7280',
  icon: '#6B7280',
  iconDark: '#374151',
  iconLight: '#9CA3AF',
  // Dark grey body text on light panels.
  textStrong: '#374151',
  border: '#D1D5DB',
  borderLight: '#E5E7EB',
  background: '#F9FAFB',
  surface: '#FFFFFF',
  disabledBackground: '#F3F4F6',
  surfaceMuted: '#F3F4F6',
  secondary: '#E5E7EB',
  secondaryPressed: '#D1D5DB',
  backdrop: 'rgba(0, 0, 0, 0.4)',

  // states
  error: '#DC2626',
  errorFaint: '#FEF2F2',
  errorBorder: '#FECACA',
  errorDark: '#B91C1C',
  success: '#16A34A',
  // The success colour for small text: #16A34A reads at 3.3:1 on white, this at 5:1.
  successText: '#15803D',
  successFaint: '#F0FDF4',
  warning: '#D97706',
  warningFaint: '#FFFBEB',
  info: '#2563EB',
  infoFaint: '#EFF6FF',
  infoTint: '#DBEAFE',
  infoDark: '#1D4ED8',
  accentFaint: '#EDE9FE',
  accentDark: '#6D28D9',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  full: 9999,
} as const;

export const fontSizes = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
} as const;

export const fontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

// Sheets stay readable on a wide browser window.
export const sheetMaxWidth = 560;

// The smallest touch area of any control, on both sides (Android's guideline). hitSlop would not
// do: react-native-web ignores it, so the drawn or padded area must carry the size itself.
export const minTouch = 48;

/** Padding that makes a glyph of `size` a square `minTouch` touch area, offset by a negative margin. */
export function glyphTouch(size: number) {
  const reach = Math.max(0, (minTouch - size) / 2);
  return { padding: reach, margin: -reach } as const;
}

// Small glyph buttons reach this far past their drawn edge on every side. Drawn as padding offset
// by a negative margin rather than hitSlop, which react-native-web ignores.
export const touchExtension = 12;
export const extendedTouch = { padding: touchExtension, margin: -touchExtension } as const;

export const theme = {
  colors,
  spacing,
  radii,
  fontSizes,
  fontWeights,
  sheetMaxWidth,
  touchExtension,
  minTouch,
} as const;

export type Theme = typeof theme;
