export { useCoachMarkHost } from './coach-mark-layer';
export type * from './types';
