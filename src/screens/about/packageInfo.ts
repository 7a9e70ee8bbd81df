import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed package's information; a web build knows only the configured version and no build number. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
