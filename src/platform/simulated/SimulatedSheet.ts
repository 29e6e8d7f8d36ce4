export interface SheetAction<T> {
  readonly label: string;
  readonly value: T;
}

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
    const backdrop = document.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,.32);display:flex;align-items:flex-end';
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    sheet.style.cssText =
      'box-sizing:border-box;width:100%;padding:20px 24px calc(12px + env(safe-area-inset-bottom));' +
      'background:#fff;color:#202124;border-radius:16px 16px 0 0;font:14px Roboto,sans-serif;' +
      'box-shadow:0 -2px 12px rgba(0,0,0,.2)';
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'margin:0 0 12px;font-size:18px;font-weight:500';
    sheet.append(heading);
    for (const line of lines) {
      const p = document.createElement('p');
      p.textContent = line;
      p.style.cssText = 'margin:0 0 8px;overflow-wrap:anywhere;opacity:.8';
      sheet.append(p);
    }
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:12px';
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
    const exposed = new MutationObserver(() => backdrop.removeAttribute('aria-hidden'));
    const close = (value: T) => {
      exposed.disconnect();
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      returnFocus?.focus();
      resolve(value);
    };
    const button = (label: string, value: T) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText =
        'min-height:40px;padding:0 16px;border:0;border-radius:20px;background:none;color:#1a73e8;' +
        'font:500 14px Roboto,sans-serif';
      b.onclick = () => close(value);
      row.append(b);
    };
    button('Cancel', cancelled);
    for (const action of actions) button(action.label, action.value);
    sheet.append(row);
    backdrop.append(sheet);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(cancelled);
    });
    document.addEventListener('keydown', onKey, true);
    document.body.append(backdrop);
    exposed.observe(backdrop, { attributes: true, attributeFilter: ['aria-hidden'] });
    row.querySelector('button')?.focus();
  });
}
