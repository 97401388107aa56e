export interface SystemBars {
  /** Colours the status and navigation bars, e.g. "#4DAFDE". */
  setColour(colour: string): Promise<void>;
}
