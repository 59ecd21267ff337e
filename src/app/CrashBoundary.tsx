import AsyncStorage from '@react-native-async-storage/async-storage';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Persistor } from 'redux-persist';

import i18n from '@/i18n';
import { crashReporting } from '@/platform/crashReporting';
import { appRestart } from '@/platform/restart';
import { splash } from '@/platform/splash';
import { resetAfterCrash, type CrashResetLevel } from '@/store/crashReset';
import { COLOR_BLACK, COLOR_WHITE, COLOR_YELLOW, FONT_MULLER_BOLD, FONT_MULLER_REGULAR } from '@/theme';
import { scale } from '@/theme/scale';

/** When the app last crashed or was started again after a crash, in ms since 1970. */
export const CRASH_MARK = 'brumeo.lastCrashAt';

/**
 * A crash within this time of the last one (or of starting again after it) comes back despite the
 * reset that kept the session: the session's own data goes too.
 */
export const CRASH_AGAIN_MS = 60_000;

async function lastCrashAt(): Promise<number | null> {
  try {
    const stored = Number(await AsyncStorage.getItem(CRASH_MARK));
    return Number.isFinite(stored) && stored > 0 ? stored : null;
  } catch {
    return null;
  }
}

async function markCrash(): Promise<void> {
  await AsyncStorage.setItem(CRASH_MARK, String(Date.now())).catch(() => undefined);
}

export interface CrashBoundaryProps {
  store: { dispatch: (action: ReturnType<typeof resetAfterCrash>) => unknown };
  persistor: Pick<Persistor, 'flush'>;
  children: ReactNode;
}

interface State {
  error: unknown;
  /** Bumped by starting again in place, so that the tree below is built anew. */
  generation: number;
}

/**
 * Whatever throws while the app draws ends here instead of in a white page: the crash screen, in
 * the app's language, with a way to start again. The error goes to crash reporting, and what is
 * stored is reset (keeping the session where that is safe), so the next start does not fail on
 * the same stored data.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, State> {
  state: State = { error: null, generation: 0 };

  /** The reset that follows the crash; starting again waits for it to be stored. */
  private recovery: Promise<void> = Promise.resolve();

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('A screen failed to draw') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    crashReporting.report(error, { componentStack: info.componentStack ?? '' });
    // The splash may still be up when the first screen fails: it would hide this one.
    splash.hide();
    this.recovery = this.recover();
  }

  private async recover(): Promise<void> {
    const last = await lastCrashAt();
    const level: CrashResetLevel =
      last !== null && Date.now() - last < CRASH_AGAIN_MS ? 'everything' : 'keepSession';
    await markCrash();
    try {
      this.props.store.dispatch(resetAfterCrash(level));
      await this.props.persistor.flush();
    } catch (error) {
      crashReporting.report(error);
    }
  }

  private startAgain = async () => {
    await this.recovery;
    await markCrash();
    const leaving = await appRestart.restart().catch(() => false);
    if (!leaving) this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  };

  render() {
    if (!this.state.error) {
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return <CrashScreen onStartAgain={this.startAgain} />;
  }
}

/** Drawn with nothing but the theme and the translation instance, which cannot fail here. */
function CrashScreen({ onStartAgain }: { onStartAgain: () => void }) {
  return (
    <View style={styles.screen} testID="crash-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {i18n.t('app:crash.title')}
        </Text>
        <Text style={styles.text}>{i18n.t('app:crash.text')}</Text>
        <TouchableOpacity
          style={styles.button}
          activeOpacity={0.8}
          onPress={onStartAgain}
          accessibilityRole="button"
          testID="crash-restart"
        >
          <Text style={styles.buttonText}>{i18n.t('app:crash.restart').toUpperCase()}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
    borderTopWidth: scale(8),
    borderTopColor: COLOR_YELLOW,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: scale(30),
    paddingVertical: scale(40),
  },
  title: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(26),
    lineHeight: scale(32),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: scale(16),
  },
  text: {
    fontFamily: FONT_MULLER_REGULAR,
    fontSize: scale(17),
    lineHeight: scale(24),
    color: COLOR_BLACK,
    textAlign: 'center',
    marginBottom: scale(36),
  },
  button: {
    alignSelf: 'center',
    minWidth: '70%',
    minHeight: scale(58),
    paddingHorizontal: scale(20),
    paddingVertical: scale(12),
    justifyContent: 'center',
    backgroundColor: COLOR_BLACK,
  },
  buttonText: {
    fontFamily: FONT_MULLER_BOLD,
    fontSize: scale(16),
    letterSpacing: scale(1.5),
    color: COLOR_WHITE,
    textAlign: 'center',
  },
});
