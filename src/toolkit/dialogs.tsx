import { Suspense, type ReactNode } from 'react';
import { lazyModule } from './lazyModule';
import type { Navigator, Route } from './Navigator';
import type { IdleWait } from './whenIdle';

// Dialogs come after the first screen: their code is fetched at idle, or with the first one opened.
const dialogModule = lazyModule(() => import('@mui/material/Dialog'));
const Dialog = dialogModule.component((module) => module.default);

/** Start-up asks for the dialogs' code once the first screen is idle. */
export function preloadDialogsWhenIdle(idle: IdleWait): void {
  dialogModule.preloadWhenIdle(idle);
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  readonly barrierDismissible?: boolean;
  readonly label?: string;
  /** Space kept from the screen's edges. */
  readonly margin?: { readonly horizontal: number; readonly vertical: number };
  /** Corner radius; the content is clipped to it. */
  readonly radius?: number;
  /** The dialog takes all the room inside its margin. */
  readonly fill?: boolean;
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
      <Suspense fallback={null}>
        <Dialog
          open
          // The name belongs on the element with the dialog role, not on the backdrop's container.
          slotProps={{ paper: { sx: paperSx(options), 'aria-label': options.label } as object }}
          onClose={() => {
            if (options.barrierDismissible ?? true) close();
          }}
        >
          {content(close)}
        </Dialog>
      </Suspense>
    ),
  };
  const result = navigator.push(route).then((value) => {
    closed = true;
    return value as T | undefined;
  });
  return { result, close };
}

function paperSx({ margin, radius, fill }: DialogOptions): object {
  const sx: Record<string, string | number> = {};
  if (margin) {
    sx['mx'] = `${margin.horizontal}px`;
    sx['my'] = `${margin.vertical}px`;
    sx['maxHeight'] = `calc(100% - ${2 * margin.vertical}px)`;
  }
  if (radius !== undefined) {
    sx['borderRadius'] = `${radius}px`;
    sx['overflow'] = 'hidden';
  }
  if (fill) {
    const horizontal = margin?.horizontal ?? 32;
    const vertical = margin?.vertical ?? 32;
    sx['width'] = `calc(100% - ${2 * horizontal}px)`;
    sx['maxWidth'] = 'none';
    sx['height'] = `calc(100% - ${2 * vertical}px)`;
  }
  return sx;
}

export function showDialog<T>(
  navigator: Navigator,
  content: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(navigator, content, options).result;
}
