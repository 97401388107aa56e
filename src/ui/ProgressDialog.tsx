import { useEffect, useState } from "react";
import { appNavigator, type DialogHandle } from "../frame/navigator";
import { deferredView } from "../frame/screens";

/** The dialog's code loads after the first screen (see `preloadProgressDialog`). */
const progress = deferredView("ProgressView", () => import("./ProgressView").then((m) => m.ProgressView));

export const preloadProgressDialog = progress.preload;

/**
 * Draws the dialog from the frame after the one in which it was asked for: the post that asked
 * for it goes out first, and drawing it never delays the request.
 */
function ProgressRoute() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <progress.View /> : null;
}

/** Shows the progress dialog as a dialog route the back key cannot close; hide() removes exactly it. */
export function showProgress(): { hide(): void } {
  const handle: DialogHandle<void> = appNavigator.showDialog(() => <ProgressRoute />, {
    dismissible: false,
    name: "progress",
  });
  return { hide: () => handle.close() };
}
