import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}

/** The same element, or one of the same kind with the same props (a row drawn again for nothing). */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameChild(child as ReactNode, b[i] as ReactNode));
  }
  return sameChild(a, b);
}

/**
 * A list's cell that is drawn again only when its own row is: a list drawn again for a new page or
 * its footer's spinner otherwise redraws every cell's view. The focus handler is left out of the
 * comparison: the list makes a new one per render, always for the same cell.
 */
export const StableListCell = memo(
  function StableListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    return (
      // The list's own focus handler (keeps a focused row drawn); the view's types do not name it.
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
        {children}
      </View>
    );
  },
  (prev, next) =>
    prev.item === next.item &&
    prev.index === next.index &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children),
);
