import { observer } from "mobx-react-lite";
import { memo, type Ref } from "react";
import { Box } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import { useBackHandler, useController, useScreenStart } from "../../frame/RouteContext";
import { textForm } from "../../http/json";
import { backKeyHandler, portraitWithMainBars } from "../../ui/actions";
import { Colours } from "../../ui/colours";
import { CusButton } from "../../ui/CusButton";
import { MyDrawer } from "../../ui/drawer/MyDrawer";
import { FabButton } from "../../ui/FabButton";
import { getTextFormField } from "../../ui/TextFormField";
import { ScreenAppBar } from "../../ui/ScreenAppBar";
import { FleetLabel, HINT_COLOUR } from "../../ui/fleet/FleetField";
import { VehicleProfileController } from "./VehicleProfileController";
import { VirtualList } from "../../ui/VirtualList";
import { ScreenPage } from "../../ui/ScreenPage";
import { CARD_SHADOW, rowClasses } from "../../ui/rowStyles";

// The vehicle cards' style, written once.
const VEHICLE = rowClasses("vehicle", {
  card: {
    overflow: "hidden",
    backgroundColor: "#fff",
    color: Colours.text,
    boxShadow: CARD_SHADOW,
    transition: "box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms",
    borderRadius: 4,
    padding: 12,
    marginBottom: 8,
    cursor: "pointer",
    fontSize: 15,
  },
});

/** A vehicle's card, its plate number; tapping it opens the vehicle. Drawn once for its vehicle. */
const VehicleCard = memo(function VehicleCard({
  row,
  c,
  ...measured
}: {
  row: VehicleProfileController["vehMastList"][number];
  c: VehicleProfileController;
  /** A long list's measuring of the card (its ref and index). */
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      role="listitem"
      {...measured}
      className={VEHICLE.card}
      onClick={() => c.redirNewVehProf(row.ZVOVEH_id, row.plate_no, row.remarks)}
    >
      {textForm(row.plate_no)}
    </div>
  );
});

/** The vehicle profiles: search by plate number, open a vehicle, add one. */
const VehicleProfile = observer(function VehicleProfile() {
  const c = useController(VehicleProfileController);

  useScreenStart(async () => {
    await portraitWithMainBars();
    if (c.vehMastList.length > 0) c.clearSearch();
  });
  useBackHandler(() => backKeyHandler());

  return (
    <ScreenPage>
      <ScreenAppBar title="vehicle profile" />
      <MyDrawer />
      <Box sx={{ px: 2, pt: 1 }}>
        <FleetLabel text="Plate No" />
        {getTextFormField({
          name: "plateSearch",
          value: c.plateSearchController.text,
          onChange: (text) => c.plateSearchController.set(text),
          inputRef: c.plateSearchFocus.ref,
          hintText: "Plate No Search",
          hintColour: HINT_COLOUR,
          fillColor: "#fff",
          maxLines: 1,
          textInputAction: "next",
          // finishing the input keeps the focus in the field
          onEditingComplete: () => c.plateSearchFocus.requestFocus(),
        })}
        <Box sx={{ width: "50%", mx: "auto", my: 1.5 }}>
          <CusButton text="SEARCH" onTap={() => c.validations()} />
        </Box>
      </Box>
      <VirtualList
        component="div"
        role="list"
        aria-label="Vehicles"
        items={c.vehMastList}
        estimateSize={54.5}
        padding={{ x: 16, bottom: 64 }}
        sx={{ flex: 1 }}
        renderItem={(row, i) => <VehicleCard key={i} row={row} c={c} />}
      />
      <FabButton icon={<AddIcon />} label="Add" onPress={() => c.redirNewVehProf("", "", "")} />
    </ScreenPage>
  );
});

export default VehicleProfile;
