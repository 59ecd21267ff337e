/*
 * Keeps the open alerts in a module-level list, which code outside React can change through
 * `show`, and draws the last of them over the app. Showing or closing an alert replaces the list
 * and then tells the listeners, which makes a mounted `AlertHost` draw again. An alert raised
 * while no host is mounted stays in the list and is drawn once one mounts.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettleGate } from '@/platform/taps';

import type { AlertSpec, NativeAlerts } from './types';

/**
 * react-native-web's Alert does nothing, so the browser build draws its own modal alert.
 * Alerts raised while one is open stack up; the newest is in front.
 */
let open: { id: number; alert: AlertSpec }[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function close(id: number) {
  // A new array, not a change in place: useSyncExternalStore compares snapshots by identity and
  // would skip the redraw for the same array. An id that is already gone removes nothing.
  open = open.filter((entry) => entry.id !== id);
  emit();
}

function AlertHost() {
  const entries = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
  );
  // With alerts 1 and 2 open, 2 is drawn, and closing it brings 1 back; an empty list gives
  // undefined.
  const front = entries[entries.length - 1];
  // Each alert that comes to the front is a new one under the finger, also the next in the queue.
  const gate = useSettleGate(front?.id ?? null);
  if (!front) return null;
  const { id, alert } = front;
  return (
    <View {...gate} style={styles.backdrop} accessibilityViewIsModal testID="alert">
      <View style={styles.box} accessibilityRole="alert">
        {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Closed before the button's action runs, so the alert is gone even if the action
                // throws, and an alert that the action raises comes to the front by itself.
                close(id);
                button.onPress();
              }}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const nativeAlerts = {
  show(alert) {
    // Ids are not reused, so two alerts with the same text still close one at a time.
    open = [...open, { id: nextId++, alert }];
    emit();
  },
  AlertHost,
} satisfies NativeAlerts;

export type { AlertButton, AlertSpec } from './types';

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '80%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#232323', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#5F5F5F', textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#232323' },
  cancelText: { fontWeight: '400' },
});
