// The leanest page the app's UI stack draws: MUI's app bar over the first screen of thumbnails, rendered
// by React, each tile answering a tap. No code of ours: what it costs is what the stack costs.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const tiles = JSON.parse(document.getElementById('tiles').textContent);
const theme = createTheme();

function Page() {
  return h(
    ThemeProvider,
    { theme },
    h(CssBaseline),
    h(
      AppBar,
      { position: 'static' },
      h(
        Toolbar,
        null,
        h(IconButton, { 'aria-label': 'Menu', color: 'inherit' }, '≡'),
        h(Typography, { variant: 'h6' }, 'Pictures'),
      ),
    ),
    h(
      'main',
      null,
      tiles.map((tile, i) =>
        h('img', {
          key: i,
          ...tile,
          'data-hero-tag': i,
          elementtiming: `tile ${i}`,
          onClick: () => undefined,
        }),
      ),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Page));
