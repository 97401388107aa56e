import { observer } from "mobx-react-lite";
import {
  cloneElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ElementType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { Box, type SxProps, type Theme } from "@mui/material";

type Props<T> = {
  items: readonly T[];
  /** The row of an item, as its list draws it (it must take a ref: an element or a MUI Box). */
  renderItem: (item: T, index: number) => ReactElement;
  /** A first guess of a row's height in px, margins included, or of each item's; each drawn row is measured. */
  estimateSize: number | ((item: T) => number);
  /** The element that holds the rows ("ul" for "li" rows), inside the scrolling box. */
  component?: ElementType;
  /** Space around the rows, px: the same on every side, or by side. */
  padding?: number | { top?: number; bottom?: number; x?: number };
  /** The scrolling box's place in the page (its flex, its size). */
  sx?: SxProps<Theme>;
  /** What scrolls above the list, in the same box. */
  header?: ReactNode;
  "aria-label"?: string;
  role?: string;
};

const ROWS_AROUND = 1;

interface RowProps {
  item: unknown;
  index: number;
  renderItem: (item: unknown, index: number) => ReactElement;
  measure: (element: Element | null) => void;
}

/**
 * One drawn row. A scroll redraws the list with the same items and the same `renderItem`, so a
 * row already drawn is not drawn again: only the rows that come into view are. It observes what
 * the row reads, so a row whose item changes in place redraws by itself.
 */
const Row = observer(function Row({ item, index, renderItem, measure }: RowProps) {
  return cloneElement(renderItem(item, index) as ReactElement<Record<string, unknown>>, {
    ref: measure,
    "data-index": index,
  });
});

/** The window's height stands in for a scroller that has no size (not laid out yet, or no layout at all). */
function fallbackHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight || 800;
}

function observeWithFallback(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: fallbackHeight() }),
  );
}

/**
 * The virtualizer's own functions, made once and outside the list's drawing. The virtualizer keeps
 * the functions of its first options for its whole life, and a function made while drawing would
 * keep every variable of that drawing with it: the list a screen showed first would stay alive
 * after it has been replaced.
 */
function measuringOf(guess: number | ((item: never) => number)) {
  const scroller: RefObject<HTMLElement | null> = { current: null };
  // The items of the last drawing, for a guess by item (only the list shown is kept here).
  const shown: { items: readonly unknown[] } = { items: [] };
  const estimateOf = (index: number) =>
    typeof guess === "number" ? guess : (guess as (item: unknown) => number)(shown.items[index]);
  return {
    scroller,
    shown,
    getScrollElement: () => scroller.current,
    estimateSize: estimateOf,
    measureElement: (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      // The size a ResizeObserver reports comes from the layout just made: reading it lays out
      // nothing again, where a row's rectangle would while rows are being drawn.
      const box = entry?.borderBoxSize?.[0];
      const height = box ? box.blockSize : element.getBoundingClientRect().height;
      // A row of a page that is not shown has no height: it keeps the height it had.
      if (height === 0) {
        const index = instance.indexFromElement(element);
        return instance.measurementsCache[index]?.size ?? estimateOf(index);
      }
      const style = getComputedStyle(element);
      // Margins between rows collapse: a row takes the larger of its two.
      return height + Math.max(parseFloat(style.marginTop) || 0, parseFloat(style.marginBottom) || 0);
    },
  };
}

/**
 * A scrolling list that draws only the rows in view and a few around them, each row measured
 * once drawn (rows may differ in height). The rows keep their own markup: they stand in the flow
 * of the list element, whose padding takes the place of the rows above and below them.
 * A row's larger vertical margin counts in its height (margins between rows collapse).
 */
function VirtualRows<T>({
  items,
  renderItem,
  estimateSize,
  component = "ul",
  padding = 0,
  sx,
  header,
  ...aria
}: Props<T>) {
  const [measuring] = useState(() => measuringOf(estimateSize));
  measuring.shown.items = items;
  const list = useRef<HTMLElement>(null);
  // A list longer than a screen comes, with its rows, in a render of its own, which React may
  // split: opening a page with a long list never holds the main thread for the page and a
  // screenful of rows at once.
  const [drawn, setDrawn] = useState(() => {
    let height = 0;
    for (let i = 0; i < items.length && height <= fallbackHeight(); i++) height += measuring.estimateSize(i);
    return height <= fallbackHeight();
  });
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  // React keeps a component's props of its drawing before the last on the fiber's second copy
  // until the component draws again: a list that replaced a long one would keep that one alive.
  // One more drawing once the list has changed (the rows are not drawn again) lets it go. A
  // count, not the list: a list kept in the state would stay on that copy in the same way.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => startTransition(drawAgain), [items]);
  // Where the list starts in its scrolling box (below the header), measured after every drawing:
  // the header may change its height.
  const [offset, setOffset] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== offset) setOffset(top);
  });
  const space = typeof padding === "number" ? { top: padding, bottom: padding, x: padding } : padding;
  const top = space.top ?? 0;
  const bottom = space.bottom ?? 0;
  // The virtualizer's functions change as it measures; nothing in this component memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: measuring.getScrollElement,
    estimateSize: measuring.estimateSize,
    overscan: ROWS_AROUND,
    paddingStart: top,
    paddingEnd: bottom,
    scrollMargin: offset,
    initialRect: { width: 0, height: fallbackHeight() },
    observeElementRect: observeWithFallback,
    measureElement: measuring.measureElement,
  });
  const rows = virtualizer.getVirtualItems();
  const before = rows.length > 0 ? rows[0]!.start - offset : top;
  const after = rows.length > 0 ? virtualizer.getTotalSize() - (rows[rows.length - 1]!.end - offset) : bottom;
  return (
    <Box
      ref={measuring.scroller}
      sx={[{ overflowY: "auto", position: "relative" }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {header}
      {drawn && (
        <Box
          ref={list}
          component={component}
          {...aria}
          style={{
            listStyle: "none",
            margin: 0,
            boxSizing: "border-box",
            paddingTop: before,
            paddingBottom: after,
            paddingLeft: space.x ?? 0,
            paddingRight: space.x ?? 0,
          }}
        >
          {rows.map((row) => (
            <Row
              key={row.key}
              item={items[row.index]}
              index={row.index}
              renderItem={renderItem as RowProps["renderItem"]}
              measure={virtualizer.measureElement}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Observes the list, so a list that changes in place redraws as well. */
export const VirtualList = observer(VirtualRows) as typeof VirtualRows;
