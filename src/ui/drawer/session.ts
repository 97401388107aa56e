// What the drawer reads and sets of the signed-in session. The app hands it in at start, so the
// drawer knows no feature: the session holds the user and the company, the home feature's page
// the title.

/** The signed-in user as the drawer's header shows it; read at render, so an observer follows it. */
export interface SignedInView {
  userName(): string;
  /** The company picked in the settings, else the login record's default company name. */
  companyName(): string;
  /** The login record's default company id; undefined when the record has none. */
  defaultCompanyId(): string | undefined;
}

export interface DrawerSession {
  /**
   * A hook of the drawer's panel and header: registers what the session reads with the drawer's
   * page (the login record's holder and the company picked, then the home controller) and gives
   * its view.
   */
  useSignedIn(): SignedInView;
  /** Sets the title of the home page (the title chooses the page the home screen shows). */
  setHomePageTitle(title: string): void;
}

let current: DrawerSession | null = null;

export function installDrawerSession(session: DrawerSession): void {
  current = session;
}

/** The installed session, or null while the app has not handed one in. */
export function installedDrawerSession(): DrawerSession | null {
  return current;
}

/** The installed session; fails when the app has not handed one in. */
export function drawerSession(): DrawerSession {
  if (!current) throw new Error("the drawer's session is not installed");
  return current;
}
