import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { Navigator } from './Navigator';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
}

/**
 * Shows a modal dialog as a popup route, so back closes it and observers see it as a popup.
 * Resolves with the value the dialog was closed with (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: Navigator,
  content: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  let closed = false;
  const close = (result?: T) => {
    if (closed) return;
    closed = true;
    navigator.pop(result);
  };
  return navigator.push({
    kind: 'popup',
    build: () => (
      <Dialog
        open
        aria-label={options.label}
        onClose={() => {
          if (options.barrierDismissible ?? true) close();
        }}
      >
        {content(close)}
      </Dialog>
    ),
  }) as Promise<T | undefined>;
}
