import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * What every screen of the flows' stacks shares: no header of the navigator's own, and a card
 * bounded by the window (in a browser a card would otherwise grow to its content).
 */
export const flowScreenOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
} as const satisfies StackNavigationOptions;
