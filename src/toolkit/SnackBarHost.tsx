import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createDependency } from './dependency';
import { SnackBarView } from './SnackBarView';

export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly background?: string;
  readonly color?: string;
  readonly textStyle?: CSSProperties;
}

interface SnackBars {
  show(spec: SnackBarSpec): void;
}

const SnackBarsDependency = createDependency<SnackBars>('SnackBars');
export const useSnackBars = SnackBarsDependency.use;

/** Shows snack bars one after another at the bottom of the screen, dismissed by swiping down. */
export function SnackBarHost({ children }: { children?: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly (SnackBarSpec & { id: number })[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(0);
  const current = queue[0];

  const show = useCallback((spec: SnackBarSpec) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...spec, id }]);
  }, []);
  const snackBars = useMemo(() => ({ show }), [show]);

  const dismiss = useCallback(() => setOpen(false), []);
  const onExited = useCallback(() => {
    setQueue((q) => q.slice(1));
    setOpen(true);
  }, []);

  return (
    <SnackBarsDependency.Provider value={snackBars}>
      {children}
      {/* In the first download: its messages are the ones that say the network is gone. */}
      {current && (
        <SnackBarView key={current.id} spec={current} open={open} onDismiss={dismiss} onExited={onExited} />
      )}
    </SnackBarsDependency.Provider>
  );
}
