/*
 * Builds the frame around a page's body and supplies its theme. The outer component picks theme,
 * background and scrolling; the inner one, rendered below the theme provider, lays out app bar,
 * body, bottom strip and drawer. Frame slots supply the search, the banner, the campaign overlay
 * and a callback after rendering, while page actions go through the registry to the navigator.
 * Passing a scroll position makes the whole frame scroll; without one it clips its content.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarTitle } from './AppBarTitle';
import { BackArrowIcon } from './BackArrowIcon';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import { useBackHandler, useCanPop, useNavigator, useRouteEntry } from '../toolkit/NavigatorView';
import type { AppBarAction } from '../toolkit/AppBarAction';
import { AppBarActions } from './AppBarActions';
import { CrossFade } from './CrossFade';
import {
  DescriptionDependency,
  FrameSlotsDependency,
  PlatformDependency,
  RegistryDependency,
} from './dependencies';
import { pageActions, type PageDescription } from './description/PageDescription';
import { findEntry, pageKindNames } from './description/PageEntry';
import { PageIconView } from './PageIconView';
import { DrawerControl } from './DrawerControl';
import { NavigationDrawer } from './NavigationDrawer';
import type { ScrollPosition } from '../toolkit/ScrollPosition';
import { followsOverscroll, overscrollVariable, useBouncingScroll } from '../toolkit/useBouncingScroll';
import { useFrameTheme } from './theme/useFrameTheme';
import { useIsMounted } from '../toolkit/useIsMounted';
import { pressShade } from '../toolkit/pressShade';
import { bottomStripAnchor } from '../toolkit/bottomStrip';
import { openNavigationMenuLabel, searchActionLabel } from '../launch/liveScreenMarks';

export interface PageFrameProps {
  readonly page: PageDescription;
  readonly body: ReactNode;
  /** Actions after the search action and the page's own (the dashboard's share action). */
  readonly trailingActions?: readonly AppBarAction[];
  /** The dashboard variant: the app bar scrolls away with the body, whose offset is kept here. */
  readonly scrollPosition?: ScrollPosition;
}

/** The common frame of every page: background, app bar, drawer, body, bottom strip, overlay. */
export function PageFrame({ page, body, trailingActions = [], scrollPosition }: PageFrameProps): ReactNode {
  const theme = useFrameTheme(page);
  const slots = FrameSlotsDependency.use();
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // There is no dependency list, so the slot is called after every render of the frame, not just
  // the first, and must bear repeated calls.
  useEffect(() => slots.afterFrameBuilt({ navigator, isMounted }));
  const scrollRef = useRef<HTMLElement>(null);
  useBouncingScroll(scrollRef, 'vertical', {
    position: scrollPosition,
    enabled: scrollPosition !== undefined,
  });

  // Without an image the spread below adds nothing and the theme's background colour shows; with
  // one, the colour lies beneath the image.
  const background = page.backgroundImage
    ? {
        backgroundImage: `url("${platform.assets.url(page.backgroundImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        imageRendering: 'auto' as const,
      }
    : {};
  // scrollingFrame is spread last so that its overflowX and overflowY replace the hidden overflow.
  // Its child selectors reach the app bar and the bottom strip because FrameScaffold returns a
  // fragment, which puts no element between them and the section.
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        ref={scrollRef}
        aria-label={pageKindNames[page.kind].pageName}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          backgroundColor: theme.palette.background.default,
          ...background,
          ...(scrollPosition && scrollingFrame),
        }}
      >
        <FrameScaffold
          page={page}
          body={body}
          trailingActions={trailingActions}
          scrolls={scrollPosition !== undefined}
        />
        {slots.campaignOverlay(page.route)}
      </Box>
    </ThemeProvider>
  );
}

/** The whole frame scrolls, bouncing at its edges; the bottom strip stays at the bottom. */
const scrollingFrame = {
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'none',
  [overscrollVariable]: '0px',
  '& > :not([data-frame-bottom])': { flex: 'none', ...followsOverscroll('vertical') },
  '& > [data-frame-bottom]': { position: 'sticky', bottom: 0, mt: 'auto', zIndex: 1 },
} as const;

/**
 * PageFrame has already filled in the default for trailingActions, so every property is required
 * here, and the scroll position shrinks to a yes or no.
 */
interface FrameScaffoldProps extends Required<Omit<PageFrameProps, 'scrollPosition'>> {
  readonly scrolls: boolean;
}

function FrameScaffold({ page, body, trailingActions, scrolls }: FrameScaffoldProps): ReactNode {
  // Reads the frame theme from the ThemeProvider that PageFrame renders, which a hook called in
  // PageFrame itself could not see.
  const theme = useTheme();
  const description = DescriptionDependency.use();
  const slots = FrameSlotsDependency.use();
  const registry = RegistryDependency.use();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const canPop = useCanPop();
  const search = slots.useSearch(page);
  // The initialiser runs once per mount, so the drawer keeps one control across renders, bound to
  // the route entry the frame was first rendered on.
  const [drawerControl] = useState(() => new DrawerControl(navigator, entry.id));
  // The cleanup closes the drawer when the frame unmounts, so it does not stay open without its
  // page.
  useEffect(() => () => drawerControl.close(), [drawerControl]);

  const hasDrawer = page.navigationMode === 'drawer';

  useBackHandler(() => search.close());

  const appBar = theme.app.appBar;
  // Order matters, because the first actions stay buttons when not all fit. With search, One, Two
  // and Three, search and One are buttons and the other two go to the menu.
  const actions: AppBarAction[] = [];
  if (page.searchType !== 'none') {
    actions.push({ label: searchActionLabel, icon: <Search />, onPress: () => search.open() });
  }
  for (const extra of pageActions(page)) {
    // An unknown target route leaves target undefined: the action is still listed, but pressing it
    // does nothing.
    const target = findEntry(description.pages, extra.targetRoute)?.page;
    actions.push({
      label: extra.label,
      icon: <PageIconView icon={extra.icon} size={appBar.iconSize} />,
      onPress: () => target && void registry.openPage(target, navigator),
    });
  }
  actions.push(...trailingActions);

  const iconSx = { '& svg': { fontSize: appBar.iconSize, color: appBar.iconColor } };
  // Mode none shows no control even when there is a page to go back to. The drawer button wins
  // over the back arrow, and any other mode shows the arrow only if the navigator can pop.
  let leading: ReactNode = null;
  if (page.navigationMode !== 'none') {
    if (hasDrawer) {
      leading = (
        <IconButton
          edge="start"
          aria-label={openNavigationMenuLabel}
          onClick={() => drawerControl.open()}
          // A press shows at once in CSS: a ripple would render twice before the drawer could.
          disableRipple
          sx={{ ...iconSx, ...pressShade.sx }}
        >
          <Menu />
        </IconButton>
      );
    } else if (canPop) {
      leading = (
        <IconButton edge="start" aria-label="Back" onClick={() => void navigator.systemBack()} sx={iconSx}>
          <BackArrowIcon />
        </IconButton>
      );
    }
  }

  // The search box is placed against the app bar, whose relative position makes it cover the
  // toolbar; its top comes after inset so that the safe area stays uncovered. The
  // data-frame-bottom attribute is what scrollingFrame selects to keep the strip at the bottom.
  return (
    <>
      <AppBar
        position="relative"
        elevation={appBar.opaque ? 4 : 0}
        sx={{
          flex: 'none',
          // Above the body, which comes later in the document: the opaque bar's shadow falls on it.
          zIndex: 1,
          background: appBar.background,
          color: appBar.iconColor,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar sx={{ minHeight: '56px !important', height: 56 }}>
          {leading}
          <AppBarTitle>{page.title}</AppBarTitle>
          <AppBarActions actions={actions} />
        </Toolbar>
        {search.isOpen && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              top: 'env(safe-area-inset-top)',
              display: 'flex',
              alignItems: 'center',
              backgroundColor: '#fff',
              borderBottom: `0.3px solid ${theme.palette.text.primary}`,
              px: 1,
            }}
          >
            {search.field}
          </Box>
        )}
      </AppBar>
      <CrossFade first={body} second={search.results} inFlow={scrolls} />
      <Box data-frame-bottom sx={{ flex: 'none', anchorName: bottomStripAnchor }}>
        {slots.bannerSlotFor(page)}
      </Box>
      {hasDrawer && <NavigationDrawer control={drawerControl} drawer={description.drawer} />}
    </>
  );
}
