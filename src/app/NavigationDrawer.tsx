import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../toolkit/NavigatorView';
import { useStateHolder } from '../toolkit/useStateHolder';
import type { DrawerControl } from './DrawerControl';
import type { DrawerDescription } from './description/DrawerDescription';
import { DrawerView } from './DrawerView';
import styles from './NavigationDrawer.module.css';

const focusable = 'a[href], button:not(:disabled), input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The frame's navigation drawer, a modal dialog over the page. It is mounted with the frame and kept,
 * so that opening it mounts nothing: its first style and layout (new faces, icon glyphs) would
 * otherwise land on the tap that opens it.
 */
export function NavigationDrawer({
  control,
  drawer,
}: {
  control: DrawerControl;
  drawer: DrawerDescription;
}): ReactNode {
  const open = useStateHolder(control).kind === 'open';
  return createPortal(<DrawerLayer control={control} drawer={drawer} open={open} />, document.body);
}

function DrawerLayer({
  control,
  drawer,
  open,
}: {
  control: DrawerControl;
  drawer: DrawerDescription;
  open: boolean;
}): ReactNode {
  const theme = useTheme();
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const returnFocus = useRef<HTMLElement | null>(null);
  const scrollPosition = useNavigator().sharedUiState.scrollPosition('drawer');

  // Every opening shows the list where the last one left it, whichever frame's drawer that was. Focus
  // goes into the drawer when it opens and back where it was when it closes.
  useLayoutEffect(() => {
    const node = panel.current;
    if (!node) return;
    if (open) {
      const offset = scrollPosition.offset;
      if (list.current && list.current.scrollTop !== offset) list.current.scrollTop = offset;
      returnFocus.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      node.focus({ preventScroll: true });
      return;
    }
    const previous = returnFocus.current;
    returnFocus.current = null;
    const focus = document.activeElement;
    if (previous && (focus === null || focus === document.body || node.contains(focus))) {
      previous.focus({ preventScroll: true });
    }
  }, [open, scrollPosition]);

  // Escape closes it wherever the focus is.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      control.dismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, control]);

  // Tab stays inside the open drawer.
  const keepFocusInside = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab') return;
    const targets = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(focusable));
    const first = targets[0];
    const last = targets.at(-1);
    if (!first || !last) return;
    const at = document.activeElement;
    if (event.shiftKey && (at === first || at === event.currentTarget)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && at === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const layer = { zIndex: theme.zIndex.drawer };
  return (
    <>
      <div
        className={styles.scrim}
        data-open={open || undefined}
        style={layer}
        aria-hidden
        onClick={() => control.dismiss()}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal
        aria-label="Navigation menu"
        tabIndex={-1}
        inert={!open}
        className={styles.panel}
        data-open={open || undefined}
        style={{
          ...layer,
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          boxShadow: theme.shadows[16],
        }}
        onKeyDown={keepFocusInside}
      >
        <DrawerView drawer={drawer} list={list} scrollPosition={scrollPosition} />
      </div>
    </>
  );
}
