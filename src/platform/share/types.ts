export interface ShareContent {
  text: string;
  /** The subject line (Android's share subject; the title of the browser's share sheet). */
  subject: string;
}

/** The phone's share sheet. Rejects when there is none or the platform refuses. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
