/**
 * The first frame of a viewer opening from a tile, drawn straight into the document by the tap itself:
 * the viewer's background over the grid, the tile's picture (decoded already) where the tile is. The
 * viewer, built after that frame, draws the same and takes the shell away when it first shows.
 * Answers the function that takes it away.
 */
export function showViewerShell(
  grid: HTMLElement,
  tile: HTMLImageElement | null,
  background: string,
): () => void {
  const area = grid.getBoundingClientRect();
  const shell = document.createElement('div');
  shell.setAttribute('aria-hidden', 'true');
  Object.assign(shell.style, {
    position: 'fixed',
    left: `${area.left}px`,
    top: `${area.top}px`,
    width: `${area.width}px`,
    height: `${area.height}px`,
    overflow: 'hidden',
    background,
    zIndex: '1',
  });
  if (tile?.currentSrc) {
    const { left, top, width, height } = tile.getBoundingClientRect();
    const picture = document.createElement('img');
    picture.alt = '';
    picture.src = tile.currentSrc;
    Object.assign(picture.style, {
      position: 'absolute',
      left: `${left - area.left}px`,
      top: `${top - area.top}px`,
      width: `${width}px`,
      height: `${height}px`,
      objectFit: 'cover',
    });
    shell.append(picture);
  }
  document.body.append(shell);
  return () => shell.remove();
}
