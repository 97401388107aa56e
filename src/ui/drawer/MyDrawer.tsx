import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { Drawer } from "@mui/material";
import { useRoute } from "../../app/RouteContext";
import type { RouteEntry } from "../../app/navigator";

export const openDrawer = action((entry: RouteEntry) => (entry.drawerOpen = true));
export const closeDrawer = action((entry: RouteEntry) => (entry.drawerOpen = false));

/** The side drawer of a page; open while its route's drawerOpen is set (the back key closes it). */
export const MyDrawer = observer(function MyDrawer() {
  const { entry } = useRoute();
  return (
    <Drawer anchor="left" open={entry.drawerOpen} onClose={() => closeDrawer(entry)}>
      {/* items: built with the drawer */}
    </Drawer>
  );
});
