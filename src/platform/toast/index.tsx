/**
 * Short toasts. The queue and its layers live in `./layers`, which the windows above the root
 * (native modals) and the bars at the top of a screen import directly.
 */
export {
  ModalToastHost,
  SHORT_DURATION_MS,
  TOAST_GAP_MS,
  toast,
  ToastHost,
  toastTopOffset,
  useToastScreenTop,
  useToastTopBar,
} from './layers';
export type { Toast } from './types';
