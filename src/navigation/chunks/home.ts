/** The guest's home screen: a file of its own in the browser build, fetched before it first draws. */
export { HomeScreen } from '@/screens/guest/HomeScreen';
