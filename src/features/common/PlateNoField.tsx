/*
 * Draws the plate suggestion box over a `PlateLookup` that the caller supplies; the text, focus
 * and suggestions live there, so the component holds no state of its own.
 */
import { observer } from "mobx-react-lite";
import { SuggestionField } from "../../ui/SuggestionField";
import type { VehPlateNoFill } from "./plates";
import { HINT_COLOUR } from "../../ui/fleet/FleetField";
import type { PlateLookup } from "./PlateLookup";

/** The plate type-ahead of the fuel and odometer forms, bound to the controller's lookup state. */
export const PlateNoField = observer(function PlateNoField({
  lookup,
  elevated = true,
}: {
  lookup: PlateLookup;
  elevated?: boolean;
}) {
  // A pick hands `pickPlate` the whole row, including its `ZVOVEH_id` and `odo_reading`, though
  // the list shows only the plate.
  return (
    <SuggestionField<VehPlateNoFill>
      label="Plate No"
      value={lookup.plateNoField.text}
      onChange={(text) => lookup.plateNoField.set(text)}
      inputRef={lookup.plateNoFocus.ref}
      lookup={(typed) => lookup.plateTyped(typed)}
      current={() => lookup.plateNoSuggestions}
      itemText={(row) => row.plate_no}
      onSelected={(row) => lookup.pickPlate(row)}
      elevated={elevated}
      borderColour={HINT_COLOUR}
    />
  );
});
