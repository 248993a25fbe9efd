/** The calendar's colours: the platform date picker's light look, with the app's red for the chosen day. */
export const CALENDAR_COLORS = {
  red: '#F44336',
  onSelected: '#FFFFFF',
  day: '#1C1B1F',
  disabled: 'rgba(28, 27, 31, 0.38)',
  weekday: '#1C1B1F',
  header: 'rgba(28, 27, 31, 0.6)',
  focus: 'rgba(28, 27, 31, 0.12)',
  divider: '#E0E0E0',
} as const;
