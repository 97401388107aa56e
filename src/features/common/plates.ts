// Requests and replies that the fleet forms share: the plate lookup of the fuel and odometer forms
// (its request is also the vehicle profile search), the histories' vehicle id and the saves' reply.
import { absentAs, list, recordLayout, text, trimmed, type Fields } from "../../http/records";

/** The vehicle search: "ae_id" and "plate_no", both trimmed. */
export const TOVEKQXVehFillv2Request = recordLayout({ ae_id: trimmed, plate_no: trimmed });

/** The single-key request of the fuel and odometer histories: the vehicle's id, trimmed. */
export const VehicleIdRequest = recordLayout({ ZVOVEH_id: trimmed });

/** A reply of "Status" and "Message" only (the saves). */
export const EnvelopeReply = recordLayout({ Status: text, Message: text });

// ---- Plate lookup: "TOVEKVehPlateNoFillV2" ----

const VEH_PLATE_NO_FILL = { odo_reading: text, plate_no: text, ZVOVEH_id: text };
export const VehPlateNoFill = recordLayout(VEH_PLATE_NO_FILL);
export type VehPlateNoFill = Fields<typeof VEH_PLATE_NO_FILL>;

const PLATE_NO_FILL_REPLY = {
  Status: text,
  Message: text,
  VehPlateNoFill: absentAs(list(VehPlateNoFill), null),
};
export const TOVEKVehPlateNoFillV2Response = recordLayout(PLATE_NO_FILL_REPLY);
export type TOVEKVehPlateNoFillV2Response = Fields<typeof PLATE_NO_FILL_REPLY>;
