import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { ThemeProvider } from '@mui/material/styles';
import type { GalleryPageDescription } from '../app/description/PageDescription';
import type { Picture } from '../app/description/Picture';
import { PlatformDependency } from '../app/dependencies';
import { useFrameTheme } from '../app/theme/useFrameTheme';
import { useNavigator } from '../toolkit/NavigatorView';

interface Props {
  readonly pictures: readonly Picture[];
  readonly initialPosition: number;
  readonly description: GalleryPageDescription;
}

/** The full picture on black with its title; the thumbnail shows until the full picture has loaded. */
export function PictureViewer({ pictures, initialPosition, description }: Props): ReactNode {
  const theme = useFrameTheme(description);
  const platform = PlatformDependency.use();
  const navigator = useNavigator();
  const [position] = useState(initialPosition);
  const picture = pictures[position];
  const appBar = theme.lumo.appBar;
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        aria-label="Picture viewer"
        sx={{ position: 'absolute', inset: 0, background: '#000' }}
      >
        {picture && (
          <Box
            component="img"
            alt={picture.title}
            src={platform.assets.url(picture.image)}
            decoding="async"
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              backgroundImage: `url("${platform.assets.url(picture.thumbnail)}")`,
              backgroundSize: 'contain',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          />
        )}
        <AppBar
          position="absolute"
          elevation={0}
          sx={{ background: appBar.background, pt: 'env(safe-area-inset-top)' }}
        >
          <Toolbar sx={{ minHeight: '56px !important' }}>
            <IconButton edge="start" aria-label="Back" onClick={() => void navigator.systemBack()}>
              <ArrowBack sx={{ fontSize: appBar.iconSize, color: appBar.iconColor }} />
            </IconButton>
            <Box
              component="h1"
              sx={{
                ...appBar.title,
                m: 0,
                flex: 1,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {picture?.title}
            </Box>
          </Toolbar>
        </AppBar>
      </Box>
    </ThemeProvider>
  );
}
