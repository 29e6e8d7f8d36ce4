/**
 * A press drawn in CSS for buttons that must answer within a frame: MUI's ripple renders twice per tap
 * and measures the button, which costs the tap its next paint. The shade lies over any background.
 * Without the touch ripple the press does not even mount the (unused) ripple: no render on touchstart.
 */
export const pressShade = {
  disableRipple: true,
  disableTouchRipple: true,
  sx: { '&:active': { backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0.12))' } },
} as const;
