import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useMemo, useRef, type RefObject } from "react";
import { Box } from "@mui/material";
import { appNavigator, type AppNavigator, type RouteEntry } from "./navigator";
import { RouteContext } from "./RouteContext";

const RouteHost = observer(function RouteHost({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const view = useMemo(() => ({ entry, visible }), [entry, visible]);
  const content = useMemo(() => entry.render(), [entry]);
  const host = useRef<HTMLDivElement>(null);
  useShownPageTakesFocus(host, entry.kind !== "dialog" && visible);
  if (entry.kind === "dialog") {
    return <RouteContext.Provider value={view}>{visible ? content : null}</RouteContext.Provider>;
  }
  return (
    <RouteContext.Provider value={view}>
      <Box
        ref={host}
        data-route={entry.name}
        aria-hidden={visible ? undefined : true}
        sx={{ display: visible ? "flex" : "none", flexDirection: "column", position: "absolute", inset: 0 }}
      >
        <Suspense fallback={null}>{content}</Suspense>
      </Box>
    </RouteContext.Provider>
  );
});

/**
 * A page that comes to the top puts the focus on its title (its first heading), unless the focus
 * is already inside it or in a dialog. A page drawn lazily is waited for.
 */
function useShownPageTakesFocus(host: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useEffect(() => {
    const page = host.current;
    if (!shown || !page) return;
    const focusTitle = (): boolean => {
      const active = document.activeElement;
      // a field that took it as the page opened, or a dialog over the page, keeps it
      if (page.contains(active) || active?.closest('[role="dialog"]')) return true;
      const title = page.querySelector<HTMLElement>("h1");
      if (!title) return false;
      if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
      title.focus({ preventScroll: true });
      return true;
    };
    if (focusTitle()) return;
    const watch = new MutationObserver(() => {
      if (focusTitle()) watch.disconnect();
    });
    watch.observe(page, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [host, shown]);
}

/** Draws the stack: every page stays mounted, only the topmost is shown; dialogs above it are shown. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const stack = nav.stack;
  const topPage = nav.topPage;
  // For page, dialog, page, dialog this is 2: the first two entries are hidden, the last two
  // shown.
  const topIndex = topPage ? stack.indexOf(topPage) : -1;
  return (
    <>
      {stack.map((entry, index) => (
        <RouteHost key={entry.id} entry={entry} visible={index >= topIndex} />
      ))}
    </>
  );
});
