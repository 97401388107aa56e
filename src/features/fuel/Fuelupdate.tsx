/*
 * Draws the fuel entry form and connects each control to one FuelUpdateController, which holds the
 * typed texts, the photo, the chosen vehicle and the running save. Input goes into the
 * controller's fields, the buttons call its methods, and the observer wrappers redraw the page
 * when the observable values they read change. Mounting the form calls openForm, so the plate text
 * starts empty while the other fields keep what the controller holds. The preview's memory of a
 * failed picture address is the one piece of state kept in this component code.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Box, IconButton } from "@mui/material";
import AddAPhotoIcon from "@mui/icons-material/AddAPhoto";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours, legibleOn } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { DateCard } from "../../ui/fleet/DateCard";
import { FleetField, FleetLabel, HINT_COLOUR } from "../../ui/fleet/FleetField";
import { PlateNoField } from "../common/PlateNoField";
import { FuelUpdateController } from "./FuelUpdateController";
import { ScreenPage } from "../../ui/ScreenPage";

const ERROR_RED = legibleOn("#F44336", Colours.background);

/** The photo, or why there is none. */
const Preview = observer(function Preview({ c }: { c: FuelUpdateController }) {
  // Holds the address that failed to load, not a yes/no flag, so a new photo with another address
  // is tried afresh without a reset.
  const [broken, setBroken] = useState("");
  // openCamera sets all three values in one action. After a successful save clearImage empties the
  // path and the address and sets showImage to false, so the "No image selected" text returns
  // until the next photo.
  const shown = c.imagePath !== "" && c.showImage && c.imagePreviewUrl !== "";
  if (!shown) {
    return (
      <Box sx={{ textAlign: "center", fontSize: 13, color: ERROR_RED, my: 1.25 }}>No image selected</Box>
    );
  }
  // The initial "" can't match here, because an empty address has already returned above.
  if (broken === c.imagePreviewUrl) {
    return (
      <Box sx={{ textAlign: "center", fontSize: 13, color: ERROR_RED, my: 1.25 }}>Error loading image</Box>
    );
  }
  // The box has a fixed height of 200 and the picture is fitted inside it, so a tall or wide photo
  // keeps its proportions and doesn't push the buttons away.
  return (
    <Box sx={{ height: 200, my: 1.25, display: "flex", justifyContent: "center" }}>
      <img
        src={c.imagePreviewUrl}
        alt="Fuel photo"
        onError={() => setBroken(c.imagePreviewUrl)}
        style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
      />
    </Box>
  );
});

/** The fuel entry form: vehicle by plate number, litres, odometer, amount, remarks and a photo. */
const Fuelupdate = observer(function Fuelupdate() {
  const c = useController(FuelUpdateController);

  useScreenStart(() => portraitWithMainBars());
  // the plate text empties and the date card is filled as soon as the form is there
  useEffect(() => c.openForm(), [c]);
  useBackHandler(() => backKeyHandler());

  // The time is passed to the date card as a function, so it is computed when the card calls it.
  // Save is disabled while c.saving.running is true, which shows the one-save-at-a-time rule that
  // the controller applies through saving.run. View History stays enabled during a save.
  return (
    <ScreenPage>
      <ScreenAppBar title="fuel update" titleSize={15} />
      <MyDrawer />
      <Box data-focus-scope sx={{ flex: 1, overflow: "auto", px: "15px", pt: "10px", pb: 2 }}>
        <DateCard form={c} time={() => c.getSystemTime()} />
        <FleetLabel text="Plate NO:" />
        <PlateNoField lookup={c} />
        <FleetLabel text="NO: of Litres" />
        <FleetField name="litres" input={c.litresField} focus={c.litresFocus} hint="Input NO: of Litres" />
        <FleetLabel text="Odometer Reading" />
        <FleetField
          name="odoReading"
          input={c.odoReadingField}
          focus={c.odoReadingFocus}
          hint="Input Odometer Reading"
        />
        <FleetLabel text="Amount" />
        <FleetField name="amount" input={c.amountField} focus={c.amountFocus} hint="Input Amount" />
        <FleetLabel text="Remarks" />
        <FleetField
          name="remarks"
          input={c.remarksField}
          focus={c.remarksFocus}
          hint=" Input Remarks"
          maxLines={5}
        />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 1 }}>
          <Box sx={{ fontSize: 15, color: Colours.text }}>Attach File</Box>
          <IconButton aria-label="Take photo" sx={{ color: HINT_COLOUR }} onClick={() => void c.openCamera()}>
            <AddAPhotoIcon />
          </IconButton>
        </Box>
        <Preview c={c} />
        <Box sx={{ width: "80%", mx: "auto", display: "flex", gap: "10px", mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <CusButton text="View History" onTap={() => c.viewHistory()} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <CusButton text="Save" onTap={() => void c.TOVEKFuelUpdateV2()} disabled={c.saving.running} />
          </Box>
        </Box>
      </Box>
    </ScreenPage>
  );
});

export default Fuelupdate;
