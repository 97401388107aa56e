/*
 * Draws the form for entering or changing a vehicle, with the given id deciding which: an empty
 * one gives the title for a new vehicle, another one the title for an edit. The props are handed
 * to the controller after drawing, the two fields then edit the controller's inputs, and the
 * button passes the route entry and the id to the save, staying disabled while one runs.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Box } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import { useBackHandler, useController, useRoute, useScreenStart } from "../../frame/RouteContext";
import { closeActionB, popOnBackKey, portraitWithMainBars } from "../../ui/actions";
import { FabButton } from "../../ui/FabButton";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { FleetField, FleetLabel } from "../../ui/fleet/FleetField";
import { VehicleProfileController, type NewVehicleProfileProps } from "./VehicleProfileController";
import { ScreenPage } from "../../ui/ScreenPage";

/** The vehicle profile form: a new vehicle (empty id) or an existing one to change. */
const NewVehicleProfile = observer(function NewVehicleProfile(props: NewVehicleProfileProps) {
  const { id, plateNo, remarks } = props;
  const c = useController(VehicleProfileController);
  const { entry } = useRoute();

  // The effect runs again only when a listed value changes, so a mere redraw does not put the
  // props back over what the user has typed.
  useEffect(() => c.fillForm({ id, plateNo, remarks }), [c, id, plateNo, remarks]);
  useScreenStart(() => portraitWithMainBars());
  useBackHandler(() => popOnBackKey(entry));

  return (
    <ScreenPage>
      <ScreenAppBar
        title={id !== "" ? "Edit Vehicle Profile" : "New Vehicle Profile"}
        leading="back"
        onBack={() => {
          closeActionB(entry);
          // Only the arrow clears the search; the back key handled above leaves it as it was.
          c.clearSearch();
        }}
      />
      <Box data-focus-scope sx={{ flex: 1, overflow: "auto", px: 2, pt: 1 }}>
        <FleetLabel text="Plate No" />
        <FleetField
          name="plateNo"
          input={c.plateNoController}
          focus={c.plateNoFocus}
          hint="Input Plate Number"
        />
        <FleetLabel text="Remarks" />
        <FleetField
          name="remarks"
          input={c.remarksController}
          focus={c.remarksFocus}
          hint="Input Remarks"
          maxLines={5}
        />
      </Box>
      <FabButton
        icon={<CheckIcon />}
        label="Add"
        onPress={() => void c.TOVEKVehProUpdate(entry, id)}
        disabled={c.saving.running}
      />
    </ScreenPage>
  );
});

export default NewVehicleProfile;
