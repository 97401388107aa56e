/** Opens a web page in an application outside the app (the phone's browser, a new tab). */
export interface ExternalBrowser {
  /** Rejects when no application can open the address or the platform refuses it. */
  open(url: string): Promise<void>;
}
