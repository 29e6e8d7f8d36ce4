import type { Components, Theme } from '@mui/material/styles';

/**
 * The components whose own styles name a physical side (left, right) where they mean the start or the
 * end of the line: restated with logical sides, so a right-to-left page mirrors them. Each physical side
 * is reset first; the logical one after it wins in left-to-right, where both name the same side.
 */
export const logicalSides: Components<Theme> = {
  MuiIconButton: {
    variants: [
      { props: { edge: 'start' }, style: { marginLeft: 0, marginInlineStart: -12 } },
      { props: { edge: 'start', size: 'small' }, style: { marginInlineStart: -3 } },
      { props: { edge: 'end' }, style: { marginRight: 0, marginInlineEnd: -12 } },
      { props: { edge: 'end', size: 'small' }, style: { marginInlineEnd: -3 } },
    ],
  },
  MuiInputAdornment: {
    styleOverrides: {
      positionStart: { marginRight: 0, marginInlineEnd: 8 },
      positionEnd: { marginLeft: 0, marginInlineStart: 8 },
    },
  },
  MuiListItem: { styleOverrides: { root: { textAlign: 'start' } } },
  MuiListItemButton: { styleOverrides: { root: { textAlign: 'start' } } },
};
