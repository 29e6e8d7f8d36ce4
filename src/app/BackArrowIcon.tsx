import type { ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';

/** The back arrow points to where the line starts: mirrored in right-to-left layouts. */
export function BackArrowIcon({ style, ...props }: Omit<SvgIconProps, 'children'>): ReactNode {
  const theme = useTheme();
  return (
    <ArrowBack
      {...props}
      style={{ ...style, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
    />
  );
}
