/*
 * Draws the odometer form over a single OdometerReadingController and keeps no state of its own.
 * Opening the page starts the form in the controller, the fields write into the controller's
 * inputs, and the two buttons hand over to its history and save operations. Being an observer, the
 * page redraws when the suggestions or the running state of a save change.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Box } from "@mui/material";
import { useBackHandler, useController } from "../../frame/RouteContext";
import { BackButtonHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { DateCard } from "../../ui/fleet/DateCard";
import { FleetField, FleetLabel } from "../../ui/fleet/FleetField";
import { PlateNoField } from "../common/PlateNoField";
import { OdometerReadingController } from "./OdometerReadingController";
import { ScreenPage } from "../../ui/ScreenPage";

/** The odometer reading form: vehicle by plate number, its previous reading and the current one. */
const OdometerReading = observer(function OdometerReading() {
  const c = useController(OdometerReadingController);

  // Runs after the first render, not during it, because openForm() changes state that this render
  // reads. The controller may hold texts and a date from an earlier visit, and this call renews
  // them.
  useEffect(() => {
    void portraitWithMainBars();
    c.openForm();
  }, [c]);
  useBackHandler(() => BackButtonHandler.onWillPop());

  // DateCard gets the time as a function, so each call reads the clock anew instead of repeating
  // the time of this render. Save stays disabled while a run of saving lasts.
  return (
    <ScreenPage>
      <ScreenAppBar title="Odometer Reading" titleSize={15} />
      <MyDrawer />
      <Box data-focus-scope sx={{ flex: 1, overflow: "hidden", px: "15px", pt: "10px" }}>
        <DateCard form={c} time={() => c.getSystemTime()} />
        <FleetLabel text="Plate No" fontSize={15} />
        <PlateNoField lookup={c} elevated={false} />
        <FleetLabel text="Previous Odometer Reading(Km)" fontSize={15} />
        <Box data-testid="previous-reading" sx={{ fontSize: 15, color: Colours.main, fontWeight: 500 }}>
          {c.previousReading}
        </Box>
        <FleetLabel text="Current Reading(Km)" fontSize={15} />
        <FleetField
          name="currentReading"
          input={c.currentReadingField}
          focus={c.currentReadingFocus}
          hint="Input Current Reading"
        />
        <Box sx={{ display: "flex", gap: "10px", mt: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <CusButton text="View History" onTap={() => c.viewHistory()} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CusButton text="Save" onTap={() => void c.validation()} disabled={c.saving.running} />
          </Box>
        </Box>
      </Box>
    </ScreenPage>
  );
});

export default OdometerReading;
