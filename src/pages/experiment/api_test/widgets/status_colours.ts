export type ChipColour = 'green' | 'orange' | 'red' | 'grey';

/** The "HTTP" chip: green for 200, orange for the other 2xx and for 4xx, red from 500. */
export function httpChipColour(status: number): ChipColour {
  if (status === 200) return 'green';
  if ((status >= 201 && status <= 299) || (status >= 400 && status <= 499)) return 'orange';
  if (status >= 500) return 'red';
  return 'grey';
}

/** The "CODE" chip: as the HTTP chip, but the other 2xx are grey. */
export function codeChipColour(status: number): ChipColour {
  if (status === 200) return 'green';
  if (status >= 400 && status <= 499) return 'orange';
  if (status >= 500) return 'red';
  return 'grey';
}

export const CHIP_CSS: Readonly<Record<ChipColour, string>> = {
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
};
