import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

interface Props {
  readonly children: ReactNode;
  /** Told of every error a screen below throws while drawing. */
  readonly onError: (error: unknown) => void;
  /** The way out of the recovery screen: back to the route below, or drawing the screen again. */
  readonly recovery: { readonly label: string; readonly run: () => void };
}

interface State {
  readonly failed: boolean;
}

/** A screen that throws shows a small recovery screen instead of taking the whole app down with it. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { label, run } = this.props.recovery;
    return (
      <Box
        role="alert"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          bgcolor: 'background.default',
          textAlign: 'center',
        }}
      >
        <Typography variant="h6">Something went wrong</Typography>
        <Button
          variant="contained"
          onClick={() => {
            this.setState({ failed: false });
            run();
          }}
        >
          {label}
        </Button>
      </Box>
    );
  }
}
