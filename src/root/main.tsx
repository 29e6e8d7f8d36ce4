import { startInStages } from './startInStages';

startInStages(
  [() => import('react'), () => import('react-dom/client'), () => import('@mui/material/styles')],
  async () => {
    const [{ startApp }, { buildDescription }] = await Promise.all([
      import('./startApp'),
      import('virtual:app-description'),
    ]);
    startApp(buildDescription);
  },
);
