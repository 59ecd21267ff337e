import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

/** What a build gets as its build number when the configuration names none (Expo's own default). */
const FIRST_BUILD = '1';

/** The build number that the app's configuration gives the phone builds. */
function configuredBuildNumber(): string {
  const config = Constants.expoConfig;
  const ios = config?.ios?.buildNumber;
  if (ios) return ios;
  const android = config?.android?.versionCode;
  if (android !== undefined && android !== null) return String(android);
  return FIRST_BUILD;
}

/**
 * The installed app's version name and build number. A build without native numbers (the browser
 * build) shows the numbers of the app's configuration.
 */
export function readAppVersion(): AppVersion {
  return {
    versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion || configuredBuildNumber(),
  };
}
