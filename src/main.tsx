import { buildLumoDescription } from './apps/lumo/description';
import { startApp } from './startApp';

startApp(buildLumoDescription);
