// Requests and replies of the vehicle profile operations: the search and the save. The search's
// request is the plate lookup's, shared with the fleet forms.
import { absentAs, constant, list, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { EnvelopeReply } from "../common/plates";

export { TOVEKQXVehFillv2Request } from "../common/plates";

// ---- Vehicle profile search: "TOVEKQXVehFillV2" ----

const VEH_MAST = {
  ZVOVEH_id: text,
  plate_no: text,
  driver_id: text,
  remarks: text,
  crtd_dt: text,
  crtd_by: text,
  mfd_dt: text,
  mfd_by: text,
  rec_stat: text,
  ae_id: text,
};
export const VehMast = recordLayout(VEH_MAST);
export type VehMast = Fields<typeof VEH_MAST>;

const VEH_FILL_REPLY = { Status: text, Message: text, VehMast: absentAs(list(VehMast), null) };
export const TOVEKQXVehFillv2Response = recordLayout(VEH_FILL_REPLY);
export type TOVEKQXVehFillv2Response = Fields<typeof VEH_FILL_REPLY>;

// ---- Vehicle profile save: "TOVEKQXVehInsertV2" ----

/** Insert (empty "ZVOVEH_id") or update of a vehicle; "driver_id" is always "". Values trimmed. */
export const TOVEKQXVehInsertRequest = recordLayout({
  ae_id: trimmed,
  driver_id: constant(""),
  crtd_by: trimmed,
  plate_no: trimmed,
  ZVOVEH_id: trimmed,
  remarks: trimmed,
});

export const TOVEKQXVehInsertResponse = EnvelopeReply;
