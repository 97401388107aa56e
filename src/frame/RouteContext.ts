import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { controllers, type ControllerClass } from "./registry";
import type { BackHandler, RouteEntry } from "./navigator";

export interface RouteView {
  entry: RouteEntry;
  /** False while another page covers this one (it stays mounted, hidden). */
  visible: boolean;
}

export const RouteContext = createContext<RouteView | null>(null);

export function useRoute(): RouteView {
  const view = useContext(RouteContext);
  if (!view) throw new Error("useRoute outside a route");
  return view;
}

/** The screen's controller from the registry, linked to the screen's own route; kept for the screen's life. */
export function useController<T>(cls: ControllerClass<T>): T {
  const view = useContext(RouteContext);
  const [instance] = useState(() => controllers.find(cls, view?.entry ?? null));
  return instance;
}

/**
 * Runs a screen's start once per screen instance, after a zero delay, and only while its route is
 * still on the stack. (A development double mount clears the first timer, so the start runs once.)
 */
export function useScreenStart(start: () => void | Promise<void>): void {
  // Keyed by the route, not the view: a page that is covered and shown again is the same instance.
  const entry = useContext(RouteContext)?.entry;
  const startRef = useRef(start);
  useLayoutEffect(() => {
    startRef.current = start;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      if (entry && entry.removed) return;
      void Promise.resolve()
        .then(() => startRef.current())
        .catch((error: unknown) => console.error(error));
    }, 0);
    return () => clearTimeout(timer);
  }, [entry]);
}

/** Registers the page's back-key handler with the page's route while the component is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteContext)?.entry;
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    const registered: BackHandler = () => ref.current();
    entry.backHandlers.push(registered);
    return () => {
      const at = entry.backHandlers.indexOf(registered);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }, [entry]);
}
