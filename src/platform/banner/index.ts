import { NotifierWrapper } from 'react-native-notifier';

/** Provider of the in-app notification banner, outermost in the app's tree. */
export const BannerProvider = NotifierWrapper;
