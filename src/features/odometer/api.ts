// Requests and replies of the odometer operations: the reading save and the month's readings.
import { absentAs, constant, list, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { EnvelopeReply, VehicleIdRequest } from "../common/plates";

/** The reading, every value trimmed, in the server's key order; "macc_id" and "IMEI_Code" are "". */
export const TOVEKVehOdoUpdateV2Request = recordLayout({
  ae_id: trimmed,
  user_id: trimmed,
  odo_date: trimmed,
  macc_id: constant(""),
  ZVOVEH_id: trimmed,
  odo_reading: trimmed,
  IMEI_Code: constant(""),
  odo_time: trimmed,
});

export const TOVEKVehOdoUpdateV2Response = EnvelopeReply;

export const TOVEKOdoMeterHistoryFillV2Request = VehicleIdRequest;

const VEH_ODO_ENTRY = {
  ZVVOE_id: text,
  ZVOVEH_id: text,
  odo_reading: text,
  odo_date: text,
  odo_time: text,
  crtd_dt: text,
  crtd_by: text,
  mfd_dt: text,
  mfd_by: text,
  IMEI_Code: text,
  macc_id: text,
  rec_stat: text,
  user_id: text,
  plate_no: text,
  UserName: text,
  ae_id: text,
};
export const VehOdoEntryColl = recordLayout(VEH_ODO_ENTRY);
export type VehOdoEntryColl = Fields<typeof VEH_ODO_ENTRY>;

const ODO_HISTORY_REPLY = {
  Status: text,
  Message: text,
  VehOdoEntryColl: absentAs(list(VehOdoEntryColl), null),
};
export const TOVEKOdoMeterHistoryFillV2Response = recordLayout(ODO_HISTORY_REPLY);
export type TOVEKOdoMeterHistoryFillV2Response = Fields<typeof ODO_HISTORY_REPLY>;
