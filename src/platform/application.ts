// The app's identity on the phone platform.

/** The application identifier: names the app in the platform store and prefixes launch extras. */
export const APPLICATION_IDENTIFIER = 'com.vidadiv.redevid';

/** The platform store's page of the app. */
export function GetStorePageAddress(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(APPLICATION_IDENTIFIER)}`;
}
