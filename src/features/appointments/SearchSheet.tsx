/*
 * Draws the appointment search as a bottom drawer and opens it through the navigator. The two
 * search texts and the found rows live in the controller that is passed in, so the sheet holds no
 * state of its own: typing writes to the controller, SEARCH calls its validation, and the list
 * draws whatever rows the controller then holds. Preparing the controller has to come before the
 * sheet is shown, which is why opening goes through the exported function while the component
 * stays private to the module.
 */
import { observer } from "mobx-react-lite";
import { Box, Card, Drawer, IconButton } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { appNavigator, type DialogHandle } from "../../frame/navigator";
import { screenSize } from "../../frame/sizing";
import { nextFocusAction } from "../../ui/actions";
import { Colours, SUBDUED_TEXT } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { TextFormField } from "../../ui/TextFormField";
import type { AppointmentController } from "./AppointmentController";
import { VirtualList } from "../../ui/VirtualList";

/**
 * Wrapped in observer so that a change to the observable texts or rows read here redraws the sheet
 * without props changing. Rows are keyed by their index, so a card must not keep state of its own:
 * after a new search the same key can stand for another appointment.
 */
const SearchSheet = observer(function SearchSheet({
  handle,
  c,
}: {
  /**
   * The drawer's open flag is constantly set, so closing this handle is what takes the sheet off
   * the screen.
   */
  handle: DialogHandle<unknown>;
  c: AppointmentController;
}) {
  return (
    <Drawer
      anchor="bottom"
      open
      // a tap outside does not close the sheet; the back key and the close icon do
      onClose={(_e, reason) => reason !== "backdropClick" && handle.close()}
      slotProps={{
        paper: {
          sx: { height: "80%", borderTopLeftRadius: 12, borderTopRightRadius: 12 },
          "aria-label": "Search",
        },
      }}
    >
      <Box data-focus-scope sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box
          sx={{ display: "flex", alignItems: "center", bgcolor: "#474444", color: "#fff", px: 2, py: 0.5 }}
        >
          <Box component="h2" sx={{ flex: 1, fontSize: 15, m: 0 }}>
            SEARCH
          </Box>
          <IconButton aria-label="Close" sx={{ color: "#FF0000" }} onClick={() => handle.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: "flex", gap: 1, px: 2, pt: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ fontSize: 13, color: Colours.text }}>Customer</Box>
            <TextFormField
              value={c.searchCustomerController.text}
              onChange={(t) => c.searchCustomerController.set(t)}
              inputRef={c.searchCustomerFocusNode.ref}
              hintText="Search Customers"
              maxLines={1}
              textInputAction="next"
              onEditingComplete={() => nextFocusAction()}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ fontSize: 13, color: Colours.text }}>Date</Box>
            <TextFormField
              value={c.searchDateController.text}
              onChange={(t) => c.searchDateController.set(t)}
              inputRef={c.searchDateFocusNode.ref}
              hintText="Search Date"
              maxLines={1}
              textInputAction="next"
              onEditingComplete={() => nextFocusAction()}
            />
          </Box>
        </Box>
        <Box sx={{ width: screenSize.w(50), alignSelf: "center", my: 1.5 }}>
          <CusButton text="SEARCH" onTap={() => c.validation()} />
        </Box>
        <VirtualList
          component="div"
          role="list"
          aria-label="Appointments found"
          items={c.appointmentList}
          estimateSize={70}
          padding={{ x: 16, bottom: 16 }}
          sx={{ flex: 1 }}
          renderItem={(row, i) => (
            <Card key={i} role="listitem" elevation={1} sx={{ p: 1.5, mb: 1, bgcolor: "#fff" }}>
              <Box sx={{ fontSize: 14, color: Colours.text }}>{row.meet_date ?? ""}</Box>
              <Box sx={{ fontSize: 12, color: SUBDUED_TEXT }}>{row.cust_name ?? ""}</Box>
            </Card>
          )}
        />
      </Box>
    </Drawer>
  );
});

/** Empties the search and opens its sheet. */
export function openSearchSheet(c: AppointmentController): void {
  // Runs before the dialog is shown, so the first drawing of the sheet already reads the
  // controller as this call leaves it.
  c.fillappointmentListFields();
  appNavigator.showDialog((handle) => <SearchSheet handle={handle} c={c} />, { name: "search-sheet" });
}
