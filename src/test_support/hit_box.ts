// The touch area a view test can know without a layout: the declared size (width, or the least
// width the style allows) widened by the hit slop, for a host element found by its test id.
import { StyleSheet, type Insets } from 'react-native';

type Sized = { width?: unknown; minWidth?: unknown; height?: unknown; minHeight?: unknown };

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const s = (hitSlop ?? {}) as Insets;
  return { top: s.top ?? 0, bottom: s.bottom ?? 0, left: s.left ?? 0, right: s.right ?? 0 };
}

export function hitBox(element: { props: { style?: unknown; hitSlop?: unknown } }): { width: number; height: number } {
  const style = (StyleSheet.flatten(element.props.style as never) ?? {}) as Sized;
  const s = slop(element.props.hitSlop);
  return {
    width: Math.max(num(style.width), num(style.minWidth)) + s.left + s.right,
    height: Math.max(num(style.height), num(style.minHeight)) + s.top + s.bottom,
  };
}
