// The settings.json that points the app at a fake server (browser tests, `npm start`).
export interface AppSettingsFile {
  accountType: string;
  accountsUrl: string;
  aboutUsUrl: string;
  appStoreLink: string;
  reverseGeocodeUrl?: string;
}

export function settingsForFake(fakeUrl: string): AppSettingsFile {
  return {
    accountType: "com.tovek.qx",
    accountsUrl: fakeUrl + "accounts.json",
    aboutUsUrl: fakeUrl + "about",
    appStoreLink: "https://play.example.com/store/apps/details?id=com.tovek.qx",
    reverseGeocodeUrl: fakeUrl + "reverse",
  };
}
