/**
 * The libraries that drag and animate on the page: the home screen's carousel, and the in-app
 * banner's library, which shares its gesture library. One file in the browser build, fetched once
 * the home screen has drawn (or for the first banner).
 */
export { Carousel } from 'react-native-reanimated-carousel';
export * as notifier from 'react-native-notifier';
