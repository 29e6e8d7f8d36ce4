import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/** The page title in the app bar's title style, cut with an ellipsis when it does not fit. */
export function AppBarTitle({ children }: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      component="h1"
      sx={{
        ...theme.app.appBar.title,
        m: 0,
        flex: 1,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}
