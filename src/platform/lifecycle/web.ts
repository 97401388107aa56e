import type { AppLifecycle } from "./types";

/** The page's visibility: shown again is the return to the foreground. */
export const webLifecycle: AppLifecycle = {
  listen(onChange) {
    const onVisibility = () => onChange(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  },
};
