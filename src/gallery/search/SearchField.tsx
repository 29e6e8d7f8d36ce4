import { useMemo, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import type { FocusHandle } from '../../toolkit/FocusHandle';

export interface SearchFieldProps {
  readonly focus: FocusHandle;
  /** The query handler, run with every text the field holds. */
  readonly onQuery: (text: string) => void;
  readonly onClose: () => void;
}

const inputProps = { 'aria-label': 'Search', enterKeyHint: 'search' } as const;

/**
 * The single-line search field of a frame's search bar. It is mounted only while the search is open,
 * so every opening starts empty; its text lives here, so a keystroke redraws the field, not the frame.
 */
export function SearchField({ focus, onQuery, onClose }: SearchFieldProps): ReactNode {
  const theme = useTheme();
  const [text, setText] = useState('');
  const latest = useRef('');
  const change = (next: string) => {
    latest.current = next;
    setText(next);
  };
  // Built once: a keystroke then redraws the input alone, not its buttons.
  const sx = useMemo(
    () => ({
      backgroundColor: theme.palette.background.default,
      borderRadius: '4px',
      '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { border: 'none' },
      '& input::placeholder': { color: alpha(theme.palette.text.primary, 0.7), opacity: 1 },
      '& .MuiIconButton-root': { color: theme.palette.primary.main },
      // The keyboard's ring goes round the whole field: inside the input it would cover the text.
      '& input:focus-visible': { outline: 'none !important' },
      '&:has(input:focus-visible)': { outline: '3px solid var(--lumo-focus-ring)', outlineOffset: '-3px' },
    }),
    [theme],
  );
  const leading = useMemo(
    () => (
      <InputAdornment position="start">
        <IconButton
          edge="start"
          aria-label="Clear search"
          onClick={() => {
            change('');
            onQuery('');
            onClose();
          }}
        >
          <ArrowBackIos sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </InputAdornment>
    ),
    [theme.direction, onQuery, onClose],
  );
  const trailing = useMemo(
    () => (
      <InputAdornment position="end">
        <IconButton
          edge="end"
          aria-label="Close search"
          onClick={() => {
            onQuery(latest.current);
            onClose();
          }}
        >
          <Search />
        </IconButton>
      </InputAdornment>
    ),
    [onQuery, onClose],
  );
  return (
    <OutlinedInput
      fullWidth
      size="small"
      value={text}
      placeholder="Search"
      inputRef={focus.attach}
      onChange={(e) => {
        change(e.target.value);
        onQuery(e.target.value);
      }}
      inputProps={inputProps}
      startAdornment={leading}
      endAdornment={trailing}
      sx={sx}
    />
  );
}
