/** Preference keys of the plain store. */
export const PrefKeys = {
  connectionApi: "connectionApi",
  loginResponseList: "loginResponseList",
  session: "session",
  isCrmHomeScreen: "is_CRM_home_screen",
} as const;

/** Entries held in protected credential storage only. */
export const SecretKeys = {
  loginTokenKey: "loginTokenKey",
  fallbackTokenKey: "fallbackTokenKey",
  regUserName: "regUserName",
  regPassword: "regPassword",
} as const;

const secretSet: ReadonlySet<string> = new Set(Object.values(SecretKeys));

export function isSecretKey(key: string): boolean {
  return secretSet.has(key);
}
