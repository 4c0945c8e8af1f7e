/** Greys of secondary text, dividers and disabled controls. */
export const neutralColors = {
  secondaryText: '#757575',
  faintText: '#BDBDBD',
  divider: '#E0E0E0',
  disabledFill: '#F5F5F5',
  disabledText: '#BDBDBD',
} as const;
