export const splashBorder = 40;
export const splashLogoMaxWidth = 108;

/** Logo width on a splash page of the given width: half the inner width, at most 108. */
export function splashLogoWidth(pageWidth: number): number {
  const inner = Math.max(0, pageWidth - 2 * splashBorder);
  return Math.min(inner / 2, splashLogoMaxWidth);
}
