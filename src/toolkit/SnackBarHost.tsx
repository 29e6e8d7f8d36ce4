import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type PointerEvent,
} from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import { createDependency } from './dependency';

export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly background?: string;
  readonly color?: string;
  readonly textStyle?: CSSProperties;
}

export interface SnackBars {
  show(spec: SnackBarSpec): void;
}

export const SnackBarsDependency = createDependency<SnackBars>('SnackBars');
export const useSnackBars = SnackBarsDependency.use;

/** How far a snack bar must be dragged down before it is dismissed. */
const SWIPE_DISMISS_PX = 24;

/** Shows snack bars one after another at the bottom of the screen, dismissed by swiping down. */
export function SnackBarHost({ children }: { children?: ReactNode }): ReactNode {
  const [queue, setQueue] = useState<readonly (SnackBarSpec & { id: number })[]>([]);
  const [open, setOpen] = useState(true);
  const [drag, setDrag] = useState(0);
  const nextId = useRef(0);
  const dragStart = useRef<number | null>(null);
  const current = queue[0];

  const show = useCallback((spec: SnackBarSpec) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { ...spec, id }]);
  }, []);
  const snackBars = useMemo(() => ({ show }), [show]);

  const dismiss = () => setOpen(false);
  const onExited = () => {
    setQueue((q) => q.slice(1));
    setOpen(true);
    setDrag(0);
  };
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    dragStart.current = null;
    if (drag > SWIPE_DISMISS_PX) dismiss();
    else setDrag(0);
  };

  return (
    <SnackBarsDependency.Provider value={snackBars}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={open}
          autoHideDuration={current.durationMs}
          onClose={(_, reason) => reason === 'timeout' && dismiss()}
          slotProps={{ transition: { onExited } }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        >
          <SnackbarContent
            role="status"
            message={current.message}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              ...current.textStyle,
              transform: `translateY(${drag}px)`,
              touchAction: 'none',
              background: current.background,
              color: current.color,
              width: '100%',
            }}
            action={
              current.action && (
                <Button
                  color="secondary"
                  size="small"
                  onClick={() => {
                    current.action?.onPress();
                    dismiss();
                  }}
                >
                  {current.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      )}
    </SnackBarsDependency.Provider>
  );
}
