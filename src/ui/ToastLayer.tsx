import { observer } from "mobx-react-lite";
import { useState } from "react";
import { deferredView } from "../frame/screens";
import { snackbars } from "./snackbar";
import { toasts } from "./toast";

const layer = deferredView("Toaster", () => import("./Toaster").then((m) => m.Toaster));

/** Fetches the code of the toasts and snack bars ahead of the first one. */
export const preloadToastLayer = layer.preload;

/**
 * The toasts and snack bars. Their code is not part of the first screen: the layer is drawn from
 * the first toast or snack bar on (at once when idle time has already fetched its code).
 */
export const ToastLayer = observer(function ToastLayer() {
  const [wanted, setWanted] = useState(false);
  if (!wanted && (toasts.items.length > 0 || snackbars.items.length > 0)) setWanted(true);
  return wanted ? <layer.View /> : null;
});
