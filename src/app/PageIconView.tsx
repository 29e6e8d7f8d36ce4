/*
 * Draws a page icon as one character of the icon font, hidden from screen readers, so the control
 * around it must carry the label.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { PageIcon } from './description/PageIcon';
import { iconFontFamily } from './theme/fonts';

/**
 * Keyed by the font family type, so a new family without a weight does not compile.
 */
const weights: Record<PageIcon['fontFamily'], number> = { FontAwesome5_Solid: 900, FontAwesome5: 400 };

export function PageIconView({
  icon,
  size,
  color,
}: {
  icon: PageIcon;
  size: number;
  color?: string;
}): ReactNode {
  const theme = useTheme();
  const mirrored = icon.mirrorInRightToLeft && theme.direction === 'rtl';
  // A size of 24 gives a box 29 px wide. Both the width and the mirroring need inline-block, as a
  // plain inline span ignores them.
  return (
    <span
      aria-hidden
      style={{
        fontFamily: iconFontFamily,
        fontWeight: weights[icon.fontFamily],
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        width: size + 5,
        textAlign: 'center',
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
