import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import { lazyModule } from '../toolkit/lazyModule';
import { splitActions, type AppBarAction } from './appBarActions';

// The menu's code comes at idle; it is drawn from its first opening on, so it can animate closed.
const menuModule = lazyModule(() => import('./OverflowMenu'));
const OverflowMenu = lazy(async () => ({ default: (await menuModule.load()).OverflowMenu }));

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  const { buttons, overflow } = splitActions(actions);
  const hasOverflow = overflow.length > 0;
  useEffect(() => {
    if (hasOverflow) menuModule.preloadWhenIdle();
  }, [hasOverflow]);
  const iconStyle = { fontSize: theme.lumo.appBar.iconSize, color: theme.lumo.appBar.iconColor };
  return (
    <>
      {buttons.map((action) => (
        <Tooltip key={action.label} title={action.label}>
          <IconButton aria-label={action.label} onClick={action.onPress} sx={{ '& svg': iconStyle }}>
            {action.icon}
          </IconButton>
        </Tooltip>
      ))}
      {hasOverflow && (
        <>
          <IconButton
            aria-label="More options"
            onClick={(e) => {
              setAnchor(e.currentTarget);
              setOpened(true);
            }}
            sx={{ '& svg': iconStyle }}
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
