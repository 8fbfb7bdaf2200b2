export { useCoachMarkHost, COACH_MARK_Z_INDEX } from './coach-mark-layer';
export { LOCATE_GIVE_UP_MS } from './coach-mark-overlay';
export { highlightRect } from './geometry';
export type * from './types';
