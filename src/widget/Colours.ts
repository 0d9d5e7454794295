/** Colours that carry meaning across the app. */
export const Colours = {
  brandBlue: '#268AEE',
  dialogBlue: '#48A0DC',
  text: '#212121',
  secondary: '#757575',
  hint: '#999999',
  divider: '#D7D7D7',
  dividerLight: '#E1E1E1',
  star: '#EEAF4B',
  amount: '#ED7161',
  radioSelected: '#2196F3',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F5F5F5',
} as const;
