/**
 * The system's back (the Android back button; in the browser, its back and forward buttons) while
 * something on the screen keeps it to itself: `onBack` runs instead, and the screen stays.
 */
export type UseBackKey = (active: boolean, onBack: () => void) => void;
