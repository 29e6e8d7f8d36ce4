import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import type { SnackBarSpec } from './SnackBarHost';
import { bottomStripAnchor } from './bottomStrip';

/** How far a snack bar must be dragged down before it is dismissed. */
const SWIPE_DISMISS_PX = 24;

export interface SnackBarViewProps {
  readonly spec: SnackBarSpec;
  readonly open: boolean;
  readonly onDismiss: () => void;
  /** After the closing animation: the next snack bar may come. */
  readonly onExited: () => void;
}

/** One snack bar at the bottom of the screen, dismissed by swiping it down. */
export function SnackBarView({ spec, open, onDismiss, onExited }: SnackBarViewProps): ReactNode {
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    dragStart.current = null;
    if (drag > SWIPE_DISMISS_PX) onDismiss();
    else setDrag(0);
  };

  return (
    <Snackbar
      open={open}
      autoHideDuration={spec.durationMs}
      onClose={(_, reason) => reason === 'timeout' && onDismiss()}
      slotProps={{ transition: { onExited } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the bottom strip of the screen on top, as a scaffold puts it above its bottom bar.
      style={{ bottom: `calc(anchor(${bottomStripAnchor} top, 0px) + 8px)` }}
    >
      <SnackbarContent
        role="status"
        message={spec.message}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          ...spec.textStyle,
          transform: `translateY(${drag}px)`,
          touchAction: 'none',
          background: spec.background,
          color: spec.color,
          width: '100%',
        }}
        action={
          spec.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                spec.action?.onPress();
                onDismiss();
              }}
            >
              {spec.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
