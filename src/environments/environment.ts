import * as settings from '../../build-settings.json';
import texts from '../../.content/appdate.json';

export interface Environment {
  readonly production: boolean;
  readonly author: string;
  readonly email: string;
  readonly appname: string;
  readonly appversion: string;
  readonly appdate: string;
  readonly testingDevices: readonly string[];
  /** The banner's ad unit on each phone platform. */
  readonly adId: { readonly android: string; readonly ios: string };
  readonly isTesting: boolean;
  /** Store id of the app, used by the rating link. */
  readonly appId: string;
  /** The app's id in the App Store (digits), for the iOS rating link; empty until it is published. */
  readonly appStoreId: string;
  /** Who is responsible for the personal data, and where to write about it (privacy screen). */
  readonly privacy: { readonly controller: string; readonly email: string };
}

export const environment: Environment = {
  production: true,
  author: settings.author,
  email: settings.email,
  appname: settings.appName,
  appversion: `Ver. ${settings.appVersion}`,
  appdate: texts.appdate,
  testingDevices: settings.testingDevices,
  adId: settings.adId,
  isTesting: settings.isTesting,
  appId: settings.appId,
  appStoreId: settings.appStoreId,
  privacy: settings.privacy,
};
