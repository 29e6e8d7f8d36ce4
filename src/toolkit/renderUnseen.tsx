import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function Committed({ children, onCommit }: { children: ReactNode; onCommit: () => void }): ReactNode {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Renders `element` once in a root of its own, outside the document, and takes it down again: what
 * the render leaves behind (inserted styles) stays for the screen that later draws the same. The render
 * yields to input; answers once it is gone.
 */
export function renderUnseen(element: ReactNode): Promise<void> {
  const root = createRoot(document.createElement('div'));
  return new Promise((resolve) => {
    const onCommit = () =>
      void setTimeout(() => {
        root.unmount();
        resolve();
      });
    startTransition(() => root.render(<Committed onCommit={onCommit}>{element}</Committed>));
  });
}
