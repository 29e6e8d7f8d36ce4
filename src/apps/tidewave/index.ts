export { buildTidewaveDescription as buildDescription } from './description';
