export { buildLumoDescription as buildDescription } from './description';
