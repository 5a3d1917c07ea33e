import {
  Fragment,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A grid of rows of one fixed height, drawn only around what is on screen. Knowing every row's place
// from its index, it measures nothing per row and mounts a row at a time as the scroll reaches it,
// which keeps a fast scroll through hundreds of cards within a frame's time on a slow phone.

export interface FixedRowGridProps<T> {
  data: readonly T[];
  columns: number;
  /** The height of a row with the gap below it. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  header?: ReactElement;
  footer?: ReactElement | null;
  /** Shown in place of the rows while `data` is empty. */
  empty?: ReactElement | null;
  /**
   * Called when the end comes within `endThreshold` screens; once it answers true (a page was asked
   * for), not again until `data` has another length.
   */
  onEndReached?: () => boolean;
  endThreshold?: number;
  /** How many screens of rows stay drawn, the visible one in the middle. */
  windowScreens?: number;
  /** Rows drawn before the screen's height is known. */
  initialRows?: number;
  rowStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScrollY?: (y: number) => void;
  testID?: string;
}

interface Range {
  first: number;
  last: number;
}

interface RowProps<T> {
  items: readonly T[];
  start: number;
  top: number;
  height: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
}

function GridRowBase<T>({ items, start, top, height, keyOf, renderItem, style }: RowProps<T>) {
  return (
    <View style={[styles.row, { top, height }, style]}>
      {items.map((item, i) => (
        // No wrapping view: a card is the row's own child, one element fewer per card to mount.
        <Fragment key={keyOf(item, start + i)}>{renderItem(item, start + i)}</Fragment>
      ))}
    </View>
  );
}

const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

const GridRow = memo(
  GridRowBase,
  (was, now) =>
    sameItems(was.items, now.items) &&
    was.start === now.start &&
    was.top === now.top &&
    was.height === now.height &&
    was.keyOf === now.keyOf &&
    was.renderItem === now.renderItem &&
    was.style === now.style,
) as typeof GridRowBase;

export function FixedRowGrid<T>({
  data,
  columns,
  rowHeight,
  keyOf,
  renderItem,
  header,
  footer,
  empty,
  onEndReached,
  endThreshold = 0.8,
  windowScreens = 5,
  initialRows = 5,
  rowStyle,
  refreshControl,
  onScrollY,
  testID,
}: FixedRowGridProps<T>) {
  const rows = Math.ceil(data.length / columns);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const headerHeight = useRef(0);
  const footerHeight = useRef(0);
  const endSentFor = useRef(-1);
  const [range, setRange] = useState<Range>({ first: 0, last: initialRows - 1 });
  const drawnRange = useRef(range);
  const settings = {
    rows,
    rowHeight,
    windowScreens,
    initialRows,
    onEndReached,
    endThreshold,
    length: data.length,
  };
  // What the scroll handler and the frames read: always this draw's values.
  const latest = useRef(settings);
  latest.current = settings;

  const stepping = useRef<number | undefined>(undefined);
  // `atOnce`: the rows on screen come in this draw (a scroll reached them). Rows that a longer list or
  // a shorter header brings come a row a frame, like those around the screen: lists that land mount
  // no screenful of cards in one task.
  const update = useCallback((atOnce: boolean) => {
    const { rows: count, rowHeight: height, windowScreens: screens, initialRows: initial } = latest.current;
    const screen = viewport.current;
    const lastRow = Math.max(count - 1, 0);
    let target: Range;
    let shown: Range;
    if (screen <= 0) target = shown = { first: 0, last: Math.min(initial - 1, lastRow) };
    else {
      const around = ((screens - 1) / 2) * screen;
      const top = scrollY.current - headerHeight.current;
      const row = (y: number) => Math.max(0, Math.min(lastRow, Math.floor(y / height)));
      target = { first: row(top - around), last: row(top + screen + around) };
      shown = { first: row(top), last: row(top + screen) };
    }
    // The rows on screen come at once; those around it one a frame, so a page that lands while the
    // list stands at its end does not mount two screens of cards in one frame.
    const was = drawnRange.current;
    // Stepping from what is drawn needs it to overlap the screen; else the screen's rows come at once.
    const step = !atOnce && was.first <= shown.last && was.last >= shown.first;
    const now: Range = step ? { first: was.first, last: was.last } : shown;
    const first =
      target.first >= was.first ? target.first : Math.min(now.first, Math.max(target.first, was.first - 1));
    const last =
      target.last <= was.last ? target.last : Math.max(now.last, Math.min(target.last, was.last + 1));
    if (was.first !== first || was.last !== last) {
      const next = { first, last };
      drawnRange.current = next;
      // A step yields to the browser and to a render already under way; a scroll's rows do not wait.
      if (atOnce) setRange(next);
      else startTransition(() => setRange(next));
    }
    if ((first !== target.first || last !== target.last) && stepping.current === undefined) {
      stepping.current = requestAnimationFrame(() => {
        stepping.current = undefined;
        update(false);
      });
    }

    const { onEndReached: reachEnd, endThreshold: threshold, length } = latest.current;
    if (!reachEnd || screen <= 0 || endSentFor.current === length) return;
    const content = headerHeight.current + count * height + footerHeight.current;
    if (content - (scrollY.current + screen) < threshold * screen && reachEnd()) endSentFor.current = length;
  }, []);
  useEffect(
    () => () => {
      if (stepping.current !== undefined) cancelAnimationFrame(stepping.current);
    },
    [],
  );

  // New rows (a page came, a filter narrowed the list) may change both the window and the end.
  useEffect(() => update(false), [rows, rowHeight, update]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScrollY?.(scrollY.current);
    update(true);
  };
  const measured = (target: { current: number }) => (event: LayoutChangeEvent) => {
    target.current = event.nativeEvent.layout.height;
    update(false);
  };

  const drawn: ReactElement[] = [];
  for (let row = range.first; row <= Math.min(range.last, rows - 1); row++) {
    const start = row * columns;
    drawn.push(
      <GridRow
        key={row}
        items={data.slice(start, start + columns)}
        start={start}
        top={row * rowHeight}
        height={rowHeight}
        keyOf={keyOf}
        renderItem={renderItem}
        style={rowStyle}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      onLayout={measured(viewport)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    >
      <View onLayout={measured(headerHeight)}>{header}</View>
      {rows === 0 ? (empty ?? null) : <View style={{ height: rows * rowHeight }}>{drawn}</View>}
      <View onLayout={measured(footerHeight)}>{footer}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between' },
});
