import type { BackKeySource } from "./types";

/**
 * The browser's back button through a history sentinel: one extra history entry is kept on top;
 * leaving it counts as a back key press, and the sentinel is put back.
 */
export const webBackKey: BackKeySource = {
  listen(onBack) {
    const sentinel = { tovekBack: true };
    if (!(history.state && history.state.tovekBack)) history.pushState(sentinel, "");
    const onPop = () => {
      history.pushState(sentinel, "");
      onBack();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  },
  leaveApp() {},
};
