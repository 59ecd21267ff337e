/**
 * The guest's home screen, and the in-app banner's library, which shares its gesture library: one
 * file in the browser build, fetched for the home screen or once the first screen has drawn.
 */
export { HomeScreen } from '@/screens/guest/HomeScreen';
export * as notifier from 'react-native-notifier';
