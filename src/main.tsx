import { startInStages } from './startInStages';

startInStages(
  [() => import('react'), () => import('react-dom/client'), () => import('@mui/material/styles')],
  async () => {
    const [{ startApp }, { buildLumoDescription }] = await Promise.all([
      import('./startApp'),
      import('./apps/lumo/description'),
    ]);
    startApp(buildLumoDescription);
  },
);
