// The accent colour of the tab bar and the walkthrough until the app theme is in place.
export const PRIMARY_COLOR = '#FF8200';
