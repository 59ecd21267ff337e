import { onDemand } from '@/utils/keepLoading';

/**
 * The libraries that drag and animate on the page (chunks/motion), fetched on demand: one file in
 * the browser build, shared by the home screen's carousel and the in-app banner, so a fetch that
 * failed for one is tried again for both.
 */
export const motion = onDemand(() => import('./chunks/motion'));
