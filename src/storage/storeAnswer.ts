import { whenIdle } from "../frame/idle";
import { log } from "../frame/log";
import { SHDF } from "./SHDF";

/**
 * The longest text kept as one stored answer. The web's local storage holds a few million
 * characters for the whole app, its writes block the main thread, and the whole store is read
 * into memory at start: a longer answer is not written at all.
 */
export const MAX_STORED_CHARS = 1_000_000;

/**
 * Stores an answer that a screen keeps for later (a reply, a list) without holding up the
 * screen: the text is made and written in idle time, after the screen has drawn what it shows.
 * When it cannot be stored (too long, the storage's quota, any write error) the failure goes to
 * the debug log and the value stored before stays as it was. Resolves to whether it was stored;
 * it never rejects.
 */
export function storeAnswer(key: string, text: () => string): Promise<boolean> {
  return new Promise<boolean>((done) => {
    whenIdle(async () => {
      try {
        const value = text();
        if (value.length > MAX_STORED_CHARS) {
          log(`"${key}" not stored: ${value.length} characters, over ${MAX_STORED_CHARS}`);
          return done(false);
        }
        await SHDF.saveSharedPrefValueString(key, value);
        done(true);
      } catch (error) {
        log(`"${key}" not stored: `, error);
        done(false);
      }
    });
  });
}
