import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export type RateChoice = 'rate' | 'later' | 'never';

const buttons: readonly [RateChoice, string][] = [
  ['rate', 'RATE'],
  ['later', 'MAYBE LATER'],
  ['never', 'NO THANKS'],
];

/** "Rate app": the message, scrollable when long, and the three answers. */
export function RateDialog({
  message,
  onChoice,
}: {
  readonly message: string;
  readonly onChoice: (choice: RateChoice) => void;
}): ReactNode {
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        {/* The message is the app's own text: its first letter sets its direction, as on the phone. */}
        <DialogContentText dir="auto">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([choice, label]) => (
          <Button key={choice} onClick={() => onChoice(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
