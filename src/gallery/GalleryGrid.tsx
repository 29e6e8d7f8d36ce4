import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { largeThumbnailWidth, thumbnailWidth, type Picture } from '../app/description/Picture';
import { PlatformDependency } from '../app/dependencies';
import { PullToRefresh } from '../toolkit/PullToRefresh';
import type { ScrollPosition } from '../toolkit/ScrollPosition';
import { GalleryTile } from './GalleryTile';
import { preloadPictureViewer } from './pictureViewerRoute';

const SPACING = 4;

interface Props {
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Outlives the grid: a grid drawn again after a reload comes back where it was. */
  readonly scrollPosition: ScrollPosition;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
  readonly onOpen: (position: number) => void;
}

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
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
}: Props): ReactNode {
  const platform = PlatformDependency.use();
  const width = useWidth(scrollRef);
  const cell = Math.max(0, (width - SPACING * (columns - 1)) / columns);
  const rows = Math.ceil(pictures.length / columns);
  const atEnd = useRef(false);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell + SPACING,
    overscan: 3,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, cell]);

  // The virtualizer redraws on every scroll and knows offset, direction and extent: reading them
  // from the element in a scroll handler would force a layout per event.
  const end = virtualizer.getTotalSize() - SPACING - (virtualizer.scrollRect?.height ?? 0);
  const reachedEnd = virtualizer.scrollDirection === 'forward' && (virtualizer.scrollOffset ?? 0) >= end - 1;
  useEffect(() => {
    if (reachedEnd && !atEnd.current) onEndReached();
    atEnd.current = reachedEnd;
  }, [reachedEnd, onEndReached]);

  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || cell === 0) return;
    restored.current = true;
    if (scrollRef.current && scrollPosition.offset > 0) scrollRef.current.scrollTop = scrollPosition.offset;
  }, [cell, scrollRef, scrollPosition]);
  const offset = virtualizer.scrollOffset ?? 0;
  useEffect(() => {
    if (restored.current) scrollPosition.save(offset);
  }, [offset, scrollPosition]);

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        // A finger on a tile: fetch the viewer's code while the tap completes.
        onPointerDown={preloadPictureViewer}
        role="grid"
        aria-label="Pictures"
        aria-rowcount={rows}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ height: Math.max(0, virtualizer.getTotalSize() - SPACING), position: 'relative' }}>
          {width > 0 &&
            virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                role="row"
                aria-rowindex={row.index + 1}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  height: cell,
                  transform: `translateY(${row.start}px)`,
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
                  columnGap: SPACING,
                }}
              >
                {pictures.slice(row.index * columns, row.index * columns + columns).map((picture, i) => {
                  const position = row.index * columns + i;
                  return (
                    <div role="gridcell" key={position} style={{ width: cell, height: cell }}>
                      <GalleryTile
                        picture={picture}
                        position={position}
                        src={platform.assets.url(picture.thumbnail)}
                        srcSet={`${platform.assets.url(picture.thumbnail)} ${thumbnailWidth}w, ${platform.assets.url(picture.largeThumbnail)} ${largeThumbnailWidth}w`}
                        sizes={`${Math.ceil(cell)}px`}
                        fallbackSrc={platform.assets.url(picture.image)}
                        onOpen={onOpen}
                      />
                    </div>
                  );
                })}
              </div>
            ))}
        </div>
      </div>
    </PullToRefresh>
  );
}
