/** A button on one of the phone's own surfaces. */
interface SurfaceAction<T> {
  readonly label: string;
  /** The accessible name, where the label alone does not say it (an icon). */
  readonly name?: string;
  readonly value: T;
  readonly style: string;
}

/** What a surface shows, top to bottom: a heading, a line of text, a row of buttons. */
type SurfacePart<T> =
  | { readonly heading: string; readonly style: string }
  | { readonly text: string; readonly style: string }
  | { readonly actions: readonly SurfaceAction<T>[]; readonly style: string };

/**
 * One of the phone's own surfaces drawn over the app (a sheet, a form, a whole screen). Its role and
 * name are on the panel when it has one, else on the layer.
 */
export interface Surface<T> {
  readonly role: 'dialog' | 'region';
  readonly name: string;
  /** The layer over the app. */
  readonly layer: string;
  /** The panel on the layer that holds the parts; without one the layer holds them. */
  readonly panel?: string;
  readonly parts: readonly SurfacePart<T>[];
  /**
   * A modal sheet: Escape or a tap beside the panel close it with `cancelled`; it takes the focus
   * while up, and stays exposed to assistive technology when an app dialog opens after it.
   */
  readonly modal?: { readonly cancelled: T };
  /** Called once, with the chosen button's value, as the surface goes. */
  readonly onClose: (value: T) => void;
}

export interface ShownSurface<T> {
  /** Closes it as though `value` had been chosen; nothing once it has gone. */
  close(value: T): void;
  /** Takes it away without a choice: `onClose` is not called. */
  remove(): void;
}

const styled = <K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] => {
  const element = document.createElement(tag);
  element.style.cssText = style;
  return element;
};

/** Draws `surface` over the app. */
export function showSurface<T>(surface: Surface<T>): ShownSurface<T> {
  const layer = styled('div', surface.layer);
  const panel = surface.panel === undefined ? layer : styled('div', surface.panel);
  panel.setAttribute('role', surface.role);
  panel.setAttribute('aria-label', surface.name);
  let shown = true;
  const cleanUps: (() => void)[] = [() => layer.remove()];
  const remove = () => {
    if (!shown) return false;
    shown = false;
    for (const cleanUp of cleanUps.splice(0)) cleanUp();
    return true;
  };
  const close = (value: T) => {
    if (remove()) surface.onClose(value);
  };
  for (const part of surface.parts) {
    if ('actions' in part) {
      const row = styled('div', part.style);
      for (const action of part.actions) {
        const button = styled('button', action.style);
        button.type = 'button';
        button.textContent = action.label;
        if (action.name !== undefined) button.setAttribute('aria-label', action.name);
        button.onclick = () => close(action.value);
        row.append(button);
      }
      panel.append(row);
    } else {
      const text = 'heading' in part ? styled('h2', part.style) : styled('p', part.style);
      text.textContent = 'heading' in part ? part.heading : part.text;
      panel.append(text);
    }
  }
  if (panel !== layer) layer.append(panel);
  if (surface.modal) makeModal(layer, surface.modal.cancelled, close, cleanUps);
  document.body.append(layer);
  if (surface.modal) panel.querySelector('button')?.focus();
  return { close, remove: () => void remove() };
}

function makeModal<T>(
  layer: HTMLElement,
  cancelled: T,
  close: (value: T) => void,
  cleanUps: (() => void)[],
): void {
  // As a phone's sheet does, it takes the focus while up and gives it back when it goes.
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // Escape cancels wherever the focus is: an app dialog under the sheet may be holding it.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close(cancelled);
  };
  // An app dialog opened after the sheet hides the rest of the page from assistive technology; the
  // sheet is the phone's, over the app, so it stays exposed.
  const exposed = new MutationObserver(() => layer.removeAttribute('aria-hidden'));
  layer.addEventListener('click', (event) => {
    if (event.target === layer) close(cancelled);
  });
  document.addEventListener('keydown', onKey, true);
  exposed.observe(layer, { attributes: true, attributeFilter: ['aria-hidden'] });
  cleanUps.unshift(() => {
    exposed.disconnect();
    document.removeEventListener('keydown', onKey, true);
  });
  cleanUps.push(() => returnFocus?.focus());
}

export interface SheetAction<T> {
  readonly label: string;
  readonly value: T;
}

const sheetButton =
  'min-height:40px;padding:0 16px;border:0;border-radius:20px;background:none;color:#1a73e8;' +
  'font:500 14px Roboto,sans-serif';

/**
 * A phone's bottom sheet, drawn over the app: a title, what it is about, its actions and a cancel.
 * Answers the chosen action's value, or `cancelled` for the cancel button or a tap beside the sheet.
 */
export function showSheet<T>(
  title: string,
  lines: readonly string[],
  actions: readonly SheetAction<T>[],
  cancelled: T,
): Promise<T> {
  return new Promise((resolve) => {
    showSurface<T>({
      role: 'dialog',
      name: title,
      layer:
        'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.32);display:flex;align-items:flex-end',
      panel:
        'box-sizing:border-box;width:100%;padding:20px 24px calc(12px + env(safe-area-inset-bottom));' +
        'background:#fff;color:#202124;border-radius:16px 16px 0 0;font:14px Roboto,sans-serif;' +
        'box-shadow:0 -2px 12px rgba(0,0,0,.2)',
      parts: [
        { heading: title, style: 'margin:0 0 12px;font-size:18px;font-weight:500' },
        ...lines.map((line) => ({ text: line, style: 'margin:0 0 8px;overflow-wrap:anywhere;opacity:.8' })),
        {
          actions: [{ label: 'Cancel', value: cancelled }, ...actions].map((action) => ({
            ...action,
            style: sheetButton,
          })),
          style: 'display:flex;justify-content:flex-end;gap:8px;margin-top:12px',
        },
      ],
      modal: { cancelled },
      onClose: resolve,
    });
  });
}
