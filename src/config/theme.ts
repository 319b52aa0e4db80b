/** The app's two oranges: the theme's primary colour and the accent of buttons and highlights. */
export const AppColors = {
  primary: '#FF9800',
  accent: '#FF9F43',
} as const;
