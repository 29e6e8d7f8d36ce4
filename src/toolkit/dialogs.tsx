import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { Navigator, Route } from './Navigator';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
  /** Space kept from the screen's edges. */
  readonly margin?: { readonly horizontal: number; readonly vertical: number };
}

export interface OpenDialog<T> {
  /** Settles with the value the dialog was closed with (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  /** Closes the dialog if it is still open. */
  close(result?: T): void;
}

/** Opens a modal dialog as a popup route, so back closes it and observers see it as a popup. */
export function openDialog<T>(
  navigator: Navigator,
  content: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): OpenDialog<T> {
  let closed = false;
  const close = (result?: T) => {
    if (closed) return;
    closed = true;
    navigator.remove(route, result);
  };
  const route: Route = {
    kind: 'popup',
    build: () => (
      <Dialog
        open
        slotProps={{
          // The name belongs on the element with the dialog role, not on the backdrop's container.
          paper: {
            'aria-label': options.label,
            sx: options.margin && {
              mx: `${options.margin.horizontal}px`,
              my: `${options.margin.vertical}px`,
              maxHeight: `calc(100% - ${2 * options.margin.vertical}px)`,
              maxWidth: `calc(100% - ${2 * options.margin.horizontal}px)`,
            },
          },
        }}
        onClose={() => {
          if (options.barrierDismissible ?? true) close();
        }}
      >
        {content(close)}
      </Dialog>
    ),
  };
  const result = navigator.push(route).then((value) => {
    closed = true;
    return value as T | undefined;
  });
  return { result, close };
}

export function showDialog<T>(
  navigator: Navigator,
  content: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(navigator, content, options).result;
}
