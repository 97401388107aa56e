/*
 * Draws one host per entry of the navigator's stack, in stack order. Reading the stack while
 * observed makes a push or drop redraw the list, and each host passes its entry and visibility
 * down through context.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useMemo } from "react";
import { Box } from "@mui/material";
import { appNavigator, type AppNavigator, type RouteEntry } from "./navigator";
import { RouteContext } from "./RouteContext";

const RouteHost = observer(function RouteHost({ entry, visible }: { entry: RouteEntry; visible: boolean }) {
  const view = useMemo(() => ({ entry, visible }), [entry, visible]);
  // Depends on the entry alone, so covering a page does not call its render again.
  const content = useMemo(() => entry.render(), [entry]);
  if (entry.kind === "dialog") {
    // Unlike a covered page, a covered dialog is unmounted and loses its component state.
    return <RouteContext.Provider value={view}>{visible ? content : null}</RouteContext.Provider>;
  }
  return (
    <RouteContext.Provider value={view}>
      <Box
        data-route={entry.name}
        aria-hidden={visible ? undefined : true}
        sx={{ display: visible ? "flex" : "none", flexDirection: "column", position: "absolute", inset: 0 }}
      >
        <Suspense fallback={null}>{content}</Suspense>
      </Box>
    </RouteContext.Provider>
  );
});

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
