import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import type { FocusHandle } from '../../toolkit/FocusHandle';

export interface SearchFieldProps {
  readonly text: string;
  readonly focus: FocusHandle;
  readonly onChange: (text: string) => void;
  /** The leading button: clear and close. */
  readonly onClear: () => void;
  /** The trailing button: search what is typed and close. */
  readonly onSubmit: () => void;
}

/** The single-line search field of a frame's search bar. */
export function SearchField({ text, focus, onChange, onClear, onSubmit }: SearchFieldProps): ReactNode {
  const theme = useTheme();
  const buttonSx = { color: theme.palette.primary.main };
  return (
    <OutlinedInput
      fullWidth
      size="small"
      value={text}
      placeholder="Search"
      inputRef={focus.attach}
      onChange={(e) => onChange(e.target.value)}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton edge="start" aria-label="Clear search" onClick={onClear} sx={buttonSx}>
            <ArrowBackIos sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton edge="end" aria-label="Close search" onClick={onSubmit} sx={buttonSx}>
            <Search />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: theme.palette.background.default,
        borderRadius: '4px',
        '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { border: 'none' },
        '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      }}
    />
  );
}
