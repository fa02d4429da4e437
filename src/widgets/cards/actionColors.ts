// The colours of the swipe actions' blocks.
export const ACTION_COLORS = {
  red: '#f44336',
  orange: '#ff9800',
  indigoAccent: '#536dfe',
  indigo: '#283593',
  green: '#4caf50',
  blue: '#2196f3',
} as const;
