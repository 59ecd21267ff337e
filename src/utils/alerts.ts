/*
 * Shows native alerts one at a time. Each exported call builds a request that is presented at once
 * when nothing is open, or queued behind the open alert. A button press ends that alert's turn,
 * runs the button's handler and then presents the next request. `isOpen` and `waiting` belong to
 * the module, so all callers share one queue.
 */
import { nativeAlerts } from '@/platform/alerts';

type Handler = (() => void) | undefined;

type AlertRequest =
  | { kind: 'success'; title: string; text: unknown; onAccept: Handler; label: string | undefined }
  | {
      kind: 'confirm';
      title: string;
      text: unknown;
      onAccept: Handler;
      onCancel: Handler;
      acceptLabel: string | undefined;
      cancelLabel: string | undefined;
    };

/** One alert on screen at a time; the rest wait their turn, first in, first out. */
let isOpen = false;
const waiting: AlertRequest[] = [];

function asText(text: unknown): string {
  return text === undefined || text === null ? '' : String(text);
}

/**
 * Clears `isOpen` before the handler runs, so an alert the handler opens is presented at once.
 * `showNext` then finds it open and puts the waiting one back in front: with B waiting, an A whose
 * handler opens C gives A, C, B.
 */
function pressed(handler: Handler) {
  return () => {
    isOpen = false;
    handler?.();
    showNext();
  };
}

function present(request: AlertRequest) {
  isOpen = true;
  if (request.kind === 'success') {
    nativeAlerts.show({
      title: request.title,
      message: asText(request.text),
      buttons: [{ text: request.label ?? 'OK', onPress: pressed(request.onAccept) }],
    });
  } else {
    nativeAlerts.show({
      title: request.title,
      message: asText(request.text),
      buttons: [
        { text: request.cancelLabel ?? 'Cancel', style: 'cancel', onPress: pressed(request.onCancel) },
        { text: request.acceptLabel ?? 'OK', onPress: pressed(request.onAccept) },
      ],
    });
  }
}

function showNext() {
  const request = waiting.shift();
  if (!request) return;
  // A handler that opened an alert of its own goes first; the waiting ones keep their order.
  if (isOpen) waiting.unshift(request);
  else present(request);
}

function ask(request: AlertRequest) {
  if (isOpen) waiting.push(request);
  else present(request);
}

export function successAlert(title: string, text?: unknown, onAccept?: () => void, label?: string): void {
  ask({ kind: 'success', title, text, onAccept, label });
}

export function confirmAlert(
  title: string,
  text?: unknown,
  onAccept?: () => void,
  onCancel?: () => void,
  acceptLabel?: string,
  cancelLabel?: string,
): void {
  ask({ kind: 'confirm', title, text, onAccept, onCancel, acceptLabel, cancelLabel });
}

/** For tests: forget open and waiting alerts. */
export function resetAlertsForTests(): void {
  // The queue is emptied without running any handler of the alerts it held.
  isOpen = false;
  waiting.length = 0;
}
