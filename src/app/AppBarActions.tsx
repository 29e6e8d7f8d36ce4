import { Fragment, Suspense, useEffect, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import type Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { lazyModule } from '../toolkit/lazyModule';
import { IdleDependency } from '../toolkit/whenIdle';
import { splitActions, type AppBarAction } from '../toolkit/AppBarAction';
import { moreOptionsLabel } from '../launch/liveScreenMarks';

// The menu's code comes at idle; it is drawn from its first opening on, so it can animate closed.
const menuModule = lazyModule(() => import('./OverflowMenu'));
const OverflowMenu = menuModule.component((module) => module.OverflowMenu);

// Tooltips (and the popper under them) are not on the first screen: they come with the first page
// that has buttons, which show without one until they are in.
const tooltipModule = lazyModule(() => import('@mui/material/Tooltip'));

function useTooltip(wanted: boolean): typeof Tooltip | undefined {
  const [tooltip, setTooltip] = useState<typeof Tooltip>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    tooltipModule.load().then(
      (module) => live && setTooltip(() => module.default),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return tooltip;
}

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const { buttons, overflow } = splitActions(actions);
  const hasOverflow = overflow.length > 0;
  const Tip = useTooltip(buttons.length > 0);
  const idle = IdleDependency.use();
  useEffect(() => {
    if (hasOverflow) menuModule.preloadWhenIdle(idle);
  }, [hasOverflow, idle]);
  // The colour is the button's: font icons (a page's extra actions) take it as the SVG ones do.
  const iconStyle = {
    color: theme.app.appBar.iconColor,
    '& svg': { fontSize: theme.app.appBar.iconSize, color: theme.app.appBar.iconColor },
  };
  return (
    <>
      {buttons.map((action) => {
        const button = (
          <IconButton aria-label={action.label} onClick={action.onPress} sx={iconStyle}>
            {action.icon}
          </IconButton>
        );
        return Tip ? (
          <Tip key={action.label} title={action.label}>
            {button}
          </Tip>
        ) : (
          <Fragment key={action.label}>{button}</Fragment>
        );
      })}
      {hasOverflow && (
        <>
          <IconButton
            aria-label={moreOptionsLabel}
            onClick={(e) => {
              setAnchor(e.currentTarget);
              setOpened(true);
            }}
            sx={iconStyle}
          >
            <MoreVert />
          </IconButton>
          {opened && (
            <Suspense fallback={null}>
              <OverflowMenu anchor={anchor} actions={overflow} onClose={() => setAnchor(null)} />
            </Suspense>
          )}
        </>
      )}
    </>
  );
}
