import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTheme } from '@mui/material/styles';
import { largeThumbnailWidth, thumbnailWidth, type Picture } from '../app/description/Picture';
import { PlatformDependency } from '../app/dependencies';
import { PullToRefresh } from '../toolkit/PullToRefresh';
import { recentMemo } from '../toolkit/recentMemo';
import { whenPicturesIn } from '../toolkit/picturesIn';
import type { ScrollPosition } from '../toolkit/ScrollPosition';
import { IdleDependency } from '../toolkit/whenIdle';
import { gridSpacing, picturesGridLabel } from '../launch/liveScreenMarks';
import { GalleryTile } from './GalleryTile';
import { preloadPictureViewer } from './pictureViewerRoute';

interface Props {
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Outlives the grid: a grid drawn again after a reload comes back where it was. */
  readonly scrollPosition: ScrollPosition;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
  readonly onOpen: (position: number) => void;
  /** Called once the first tiles' pictures are in (or have failed). */
  readonly onFirstScreen: () => void;
}

/** Far more tiles than a screen and its overscan show at once. */
const rememberedTiles = 256;

interface TileSources {
  readonly src: string;
  readonly srcSet: string;
  readonly fallbackSrc: string;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  // The grid spans the window: starting from its width spares a second render once it is measured.
  const [width, setWidth] = useState(() => document.documentElement.clientWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Square tiles in rows; only the rows near the viewport exist. */
export function GalleryGrid({
  pictures,
  columns,
  scrollRef,
  scrollPosition,
  onRefresh,
  onEndReached,
  onOpen,
  onFirstScreen,
}: Props): ReactNode {
  const platform = PlatformDependency.use();
  // Each tile's addresses are worked out when it first shows, not on every render while scrolling; only
  // the latest tiles' are kept, or a long list scrolled through would keep every address it had.
  const sourcesOf = useMemo(
    () =>
      recentMemo(rememberedTiles, (position: number): TileSources => {
        const picture = pictures[position];
        const src = platform.assets.url(picture.thumbnail);
        return {
          src,
          srcSet: `${src} ${thumbnailWidth}w, ${platform.assets.url(picture.largeThumbnail)} ${largeThumbnailWidth}w`,
          fallbackSrc: platform.assets.url(picture.image),
        };
      }),
    [pictures, platform],
  );
  const theme = useTheme();
  const width = useWidth(scrollRef);
  const cell = Math.max(0, (width - gridSpacing * (columns - 1)) / columns);
  const rows = Math.ceil(pictures.length / columns);
  const atEnd = useRef(false);
  const restored = useRef(false);
  const latest = useRef({ onEndReached, scrollPosition });
  useEffect(() => {
    latest.current = { onEndReached, scrollPosition };
  });
  // Scrolling moves the rows in the DOM; React renders only when the visible row range changes. The
  // virtualizer knows offset, direction and extent: reading them from the element would force a layout.
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell,
    // Rows are registered for their positions only: their size is known.
    measureElement: () => cell,
    gap: gridSpacing,
    overscan: 3,
    useFlushSync: false,
    directDomUpdates: true,
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0;
      const end = instance.getTotalSize() - (instance.scrollRect?.height ?? 0);
      const reachedEnd = instance.scrollDirection === 'forward' && offset >= end - 1;
      if (reachedEnd && !atEnd.current) latest.current.onEndReached();
      atEnd.current = reachedEnd;
      if (restored.current) latest.current.scrollPosition.save(offset);
    },
  });
  // A new width resizes every row at once: the offset stays where it is, in the old grid's pixels.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  useEffect(() => virtualizer.measure(), [virtualizer, cell]);
  // The visible rows, without the ones drawn ahead: known to the virtualizer, so no layout is read.
  const inView = useCallback(
    (position: number) => {
      const row = Math.floor(position / columns);
      const range = virtualizer.range;
      return range !== null && row >= range.startIndex && row <= range.endIndex;
    },
    [virtualizer, columns],
  );

  useLayoutEffect(() => {
    if (restored.current || cell === 0) return;
    restored.current = true;
    if (scrollRef.current && scrollPosition.offset > 0) scrollRef.current.scrollTop = scrollPosition.offset;
  }, [cell, scrollRef, scrollPosition]);

  // The viewer's code is fetched once start-up is done, so the first tap does not wait for it and the
  // press itself starts no download.
  const idle = IdleDependency.use();
  useEffect(() => {
    let live = true;
    void idle.whenIdle().then(() => live && preloadPictureViewer());
    return () => {
      live = false;
    };
  }, [idle]);

  const firstScreen = useRef(onFirstScreen);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (cell === 0 || !el) return;
    // The tiles drawn ahead, below the screen, are not waited for.
    return whenPicturesIn(
      el,
      () => firstScreen.current(),
      Infinity,
      (img) => inView(Number(img.dataset.heroTag)),
    );
  }, [cell, scrollRef, inView]);

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        role="grid"
        aria-label={picturesGridLabel}
        aria-rowcount={rows}
        // The virtualizer places the rows: the browser's scroll anchoring would move the offset under it.
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          overflowAnchor: 'none',
          ['--app-primary' as string]: theme.palette.primary.main,
        }}
      >
        <div ref={virtualizer.containerRef} style={{ position: 'relative' }}>
          {width > 0 &&
            virtualizer
              .getVirtualItems()
              .map((row) => (
                <GalleryRow
                  key={row.key}
                  index={row.index}
                  columns={columns}
                  cell={cell}
                  pictures={pictures}
                  sourcesOf={sourcesOf}
                  measure={virtualizer.measureElement}
                  inView={inView}
                  onOpen={onOpen}
                />
              ))}
        </div>
      </div>
    </PullToRefresh>
  );
}

interface RowProps {
  readonly index: number;
  readonly columns: number;
  readonly cell: number;
  readonly pictures: readonly Picture[];
  readonly sourcesOf: (position: number) => TileSources;
  readonly measure: (el: HTMLDivElement | null) => void;
  readonly inView: (position: number) => boolean;
  readonly onOpen: (position: number) => void;
}

/** One row of tiles. A scroll that brings in a row renders that row only, not the ones already there. */
const GalleryRow = memo(function GalleryRow({
  index,
  columns,
  cell,
  pictures,
  sourcesOf,
  measure,
  inView,
  onOpen,
}: RowProps): ReactNode {
  return (
    <div
      ref={measure}
      data-index={index}
      role="row"
      aria-rowindex={index + 1}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: cell,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
        columnGap: gridSpacing,
      }}
    >
      {pictures.slice(index * columns, index * columns + columns).map((picture, i) => {
        const position = index * columns + i;
        const { src, srcSet, fallbackSrc } = sourcesOf(position);
        return (
          <div role="gridcell" key={position} style={{ width: cell, height: cell }}>
            <GalleryTile
              picture={picture}
              position={position}
              src={src}
              srcSet={srcSet}
              sizes={`${Math.ceil(cell)}px`}
              fallbackSrc={fallbackSrc}
              inView={inView}
              onOpen={onOpen}
            />
          </div>
        );
      })}
    </div>
  );
});
