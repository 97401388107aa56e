// A page that the user has left stays quiet: the answer to a request that it started, when it comes
// after the page has left the stack, shows no dialog, toast or snack bar over another page and
// opens nothing.
//
// The request layer notes the topmost page when a request starts (`askingPage`). When the answer
// comes and that page has been removed, the layer does not hand the answer over: it raises
// `PageLeftError`, so the operation's success branch and its follow-ups never run, and it opens a
// quiet turn, in which the dialog, toast and snack bar layers show nothing, so the operation's own
// failure handling (its catch, or the refused-token ending of a check that yields nothing) stays
// silent too.
import { appNavigator, type RouteEntry } from "./navigator";

/** Raised in place of an answer that came after the page which asked for it had left the stack. */
export class PageLeftError extends Error {
  constructor() {
    super("the page that asked has been left");
    this.name = "PageLeftError";
  }
}

export function isPageLeft(error: unknown): error is PageLeftError {
  return error instanceof PageLeftError;
}

// An operation that does not catch its errors (a caller that awaits none) ends there quietly too.
if (typeof window !== "undefined") {
  window.addEventListener("unhandledrejection", (event) => {
    if (isPageLeft(event.reason)) event.preventDefault();
  });
}

/** The page a request speaks for: the topmost page (not a dialog) when it starts. */
export interface AskingPage {
  readonly left: boolean;
}

export function askingPage(): AskingPage {
  const page: RouteEntry | undefined = appNavigator.topPage;
  return {
    get left() {
      return page !== undefined && page.removed;
    },
  };
}

// How many microtask hops a quiet turn lasts. The endings run in the first few hops after the
// answer (each await between the request layer and the operation's catch is one hop); the turn
// always ends within the same task, so nothing that a later tap or reply shows is ever swallowed.
const QUIET_HOPS = 64;
let quietTurns = 0;

/** From now to the end of the current task's microtasks (at most QUIET_HOPS hops), nothing is shown. */
export function beginQuietTurn(): void {
  quietTurns++;
  let hops = 0;
  const hop = () => {
    hops++;
    if (hops < QUIET_HOPS) queueMicrotask(hop);
    else quietTurns--;
  };
  queueMicrotask(hop);
}

/** True inside a quiet turn: the dialog, toast and snack bar layers show nothing. */
export function isQuiet(): boolean {
  return quietTurns > 0;
}

/** Ends a request quietly when its page has been left; otherwise does nothing. */
export function endIfLeft(page: AskingPage): void {
  if (!page.left) return;
  beginQuietTurn();
  throw new PageLeftError();
}
