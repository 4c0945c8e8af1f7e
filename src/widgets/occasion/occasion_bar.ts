/** The collapsed bar's height. */
export const COLLAPSED_BAR_HEIGHT = 56;

/** The banner bar at full height: a 3 : 1 banner across the screen (W × 264 / 792). */
export const expandedBarHeight = (screenWidth: number): number => (screenWidth * 264) / 792;

/** Whether the bar counts as collapsed at this scroll offset; null: no scroll position yet. */
export function isShrink(offset: number | null, screenWidth: number): boolean {
  if (offset === null) return false;
  return offset > expandedBarHeight(screenWidth) - COLLAPSED_BAR_HEIGHT - 1;
}
