/** The six background colours of the course rows, one drawn at random each time a card is built. */
export const ROW_PALETTE = ['#6566AA', '#D0A663', '#478884', '#9B6C5C', '#845C9B', '#587F49'] as const;

/** One colour of the row palette, each as likely as the others. */
export function getbgColor(random: () => number = Math.random): string {
  const i = Math.min(ROW_PALETTE.length - 1, Math.floor(random() * ROW_PALETTE.length));
  return ROW_PALETTE[i];
}
