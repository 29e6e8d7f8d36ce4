import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTheme } from '@mui/material/styles';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import { DeveloperLogDependency, PlatformDependency, RegistryDependency } from '../app/dependencies';
import { PageFrame } from '../app/PageFrame';
import { afterNextPaint } from '../toolkit/afterNextPaint';
import { LaunchScreenDependency } from '../launch/LaunchScreenDependency';
import { debugPrint, textForm } from '../toolkit/logs';
import { useNavigator, useRouteCovered, useRouteUiState } from '../toolkit/NavigatorView';
import { useSnackBars } from '../toolkit/SnackBarHost';
import { useStateHolder, useStateReaction } from '../toolkit/useStateHolder';
import { CatalogueContentSource } from './CatalogueContentSource';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { picturesOf } from './GalleryState';
import { GalleryStateView } from './GalleryStateView';
import { loadPictureViewer, pictureViewerRoute } from './pictureViewerRoute';
import { tileImage } from './useOpeningShell';
import { openingPicture, showViewerShell } from './viewerShell';

const viewerUnavailableMessage = 'Could not open the picture. Please, check the internet connection.';

/** The screen size; a change rebuilds the page, which loads again. */
function useScreenSize(): string {
  const [size, setSize] = useState(() => `${window.innerWidth}x${window.innerHeight}`);
  useEffect(() => {
    const onResize = () => setSize(`${window.innerWidth}x${window.innerHeight}`);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function GalleryPage({ page }: { page: GalleryPageDescription }): ReactNode {
  const platform = PlatformDependency.use();
  const [cubit] = useState(
    () =>
      new GalleryCubit(
        new CatalogueContentSource(page.catalogue, platform.contentDelivery),
        platform.connectivity,
      ),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  const screenSize = useScreenSize();
  useEffect(() => {
    void cubit.load();
  }, [cubit, screenSize]);
  return <PageFrame page={page} body={<GalleryBody key={page.route} page={page} cubit={cubit} />} />;
}

function GalleryBody({ page, cubit }: { page: GalleryPageDescription; cubit: GalleryCubit }): ReactNode {
  const platform = PlatformDependency.use();
  // Drawing the grid is the page's longest render: in the background it yields to a tap, where the
  // holder's own updates would draw it in one piece.
  const state = useDeferredValue(useStateHolder(cubit));
  const registry = RegistryDependency.use();
  const developerLog = DeveloperLogDependency.use();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const scrollRef = useRef<HTMLDivElement>(null);
  const gridScroll = useRouteUiState().scrollPosition('gallery grid');
  // The launch screen pictures this page's first tiles: it stays until the live ones are drawn, or the
  // page turns out to show something else.
  const launchScreen = LaunchScreenDependency.use();
  const releaseLaunch = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    releaseLaunch.current = launchScreen.hold();
    return () => releaseLaunch.current();
  }, [launchScreen]);
  const loading = state.kind === 'galleryInitial' || state.kind === 'galleryLoading';
  const showsGrid = picturesOf(state).length > 0;
  useLayoutEffect(() => {
    if (!loading && !showsGrid) releaseLaunch.current();
  }, [loading, showsGrid]);

  useStateReaction(cubit, (next) => {
    if (next.kind === 'galleryRefreshing') scrollRef.current?.scrollTo({ top: 0 });
    if (next.kind === 'galleryConnectionRestored') {
      snackBars.show({
        message: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
      });
    }
  });

  const onEndReached = useCallback(() => {
    developerLog.log('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit, developerLog]);
  // A tap opens the list it was on: the drawn state, which may lag the holder's by a render.
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  });
  // One opening at a time: from a tap until the viewer covers the grid (or the opening ends without
  // it), further taps open nothing, so a double tap or a second tile never stacks a second viewer.
  const opening = useRef(false);
  const covered = useRouteCovered();
  useEffect(() => {
    if (covered) opening.current = false;
  }, [covered]);
  const theme = useTheme();
  const removeShell = useRef<() => void>(() => undefined);
  useEffect(() => () => removeShell.current(), []);
  // The viewer (or its recovery screen) now covers the grid, in this very frame: the shell goes.
  useLayoutEffect(() => {
    if (covered) removeShell.current();
  }, [covered]);
  const onOpen = useCallback(
    (position: number) => {
      if (opening.current) return;
      opening.current = true;
      const pictures = picturesOf(drawn.current);
      // The tap's own frame shows the opening viewer.
      const grid = scrollRef.current;
      const picture = pictures[position];
      const opensOn =
        grid && picture
          ? openingPicture(grid, tileImage(position), picture, (path) => platform.assets.url(path))
          : undefined;
      const shell =
        grid && opensOn ? showViewerShell(grid, opensOn, theme.palette.background.default) : undefined;
      if (shell) removeShell.current = shell.remove;
      const shown = () => removeShell.current();
      // The picture itself shows first, as soon as it is in; the viewer is built after that frame.
      void (shell?.pictureReady ?? Promise.resolve()).then(() =>
        afterNextPaint(() => {
          loadPictureViewer().then(
            async (viewer) => {
              const route = pictureViewerRoute(viewer, pictures, position, page, opensOn);
              await registry.openRoute(page, navigator, route);
              // A listener that took charge (an interstitial) covers the grid itself until it goes ahead.
              if (!navigator.entries.state.some((entry) => entry.route === route)) {
                opening.current = false;
                shown();
              }
            },
            (error: unknown) => {
              opening.current = false;
              shown();
              debugPrint(textForm(error));
              snackBars.show({ message: viewerUnavailableMessage, durationMs: 4000 });
            },
          );
        }),
      );
    },
    [registry, navigator, page, snackBars, theme, platform],
  );
  const onRefresh = useCallback(() => cubit.refresh(), [cubit]);

  return (
    <GalleryStateView
      state={state}
      onRetry={() => void cubit.load()}
      grid={(pictures) => (
        <GalleryGrid
          pictures={pictures}
          columns={page.gridColumns}
          scrollRef={scrollRef}
          scrollPosition={gridScroll}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onOpen={onOpen}
          onFirstScreen={() => releaseLaunch.current()}
        />
      )}
    />
  );
}
