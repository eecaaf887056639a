import settings from '../../build-settings.json';
import texts from '../../.content/appdate.json';

export interface Environment {
  readonly production: boolean;
  readonly author: string;
  readonly email: string;
  readonly appname: string;
  readonly appversion: string;
  readonly appdate: string;
  readonly testingDevices: readonly string[];
  readonly adId: string;
  readonly isTesting: boolean;
  /** Store id of the app, used by the rating link. */
  readonly appId: string;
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
};
