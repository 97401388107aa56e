// Requests and replies of the odometer operations: the reading save and the month's readings.
import type { JsonObject } from "../../http/json";
import { VehicleIdRequest } from "../vehicles/api";
import { readListReply, type ListReply } from "../common/listReply";
import { textRecordCodec, type TextRecord } from "../common/textRecords";

export { EnvelopeReply as TOVEKVehOdoUpdateV2Response } from "../vehicles/api";

/** The reading, every value trimmed, in the server's key order; "macc_id" and "IMEI_Code" are "". */
export class TOVEKVehOdoUpdateV2Request {
  /**
   * The values come as one named object because all six are strings, and a swap between positional
   * arguments would still compile.
   */
  constructor(
    readonly fields: {
      ae_id: string;
      user_id: string;
      odo_date: string;
      ZVOVEH_id: string;
      odo_reading: string;
      odo_time: string;
    },
  ) {}

  /**
   * JSON.stringify writes the keys in the order of this literal, so moving a line changes the body
   * sent. Trimming turns " 45300.5 " into "45300.5".
   */
  toJson(): string {
    const f = this.fields;
    return JSON.stringify({
      ae_id: f.ae_id.trim(),
      user_id: f.user_id.trim(),
      odo_date: f.odo_date.trim(),
      macc_id: "",
      ZVOVEH_id: f.ZVOVEH_id.trim(),
      odo_reading: f.odo_reading.trim(),
      IMEI_Code: "",
      odo_time: f.odo_time.trim(),
    });
  }
}

export class TOVEKOdoMeterHistoryFillV2Request extends VehicleIdRequest {}

/**
 * "as const" keeps the key names as literal types; without it the row type below would accept any
 * string as a member name.
 */
export const VehOdoEntryColl = textRecordCodec([
  "ZVVOE_id",
  "ZVOVEH_id",
  "odo_reading",
  "odo_date",
  "odo_time",
  "crtd_dt",
  "crtd_by",
  "mfd_dt",
  "mfd_by",
  "IMEI_Code",
  "macc_id",
  "rec_stat",
  "user_id",
  "plate_no",
  "UserName",
  "ae_id",
] as const);
export type VehOdoEntryColl = TextRecord<(typeof VehOdoEntryColl.keys)[number]>;

export type TOVEKOdoMeterHistoryFillV2Response = ListReply<(typeof VehOdoEntryColl.keys)[number]>;
/**
 * Shares its name with the type above, so one import serves both. "rows" stays undefined when the
 * reply has no list, and callers must allow for that.
 */
export const TOVEKOdoMeterHistoryFillV2Response = {
  fromJson: (obj: JsonObject): TOVEKOdoMeterHistoryFillV2Response =>
    readListReply(obj, "VehOdoEntryColl", VehOdoEntryColl),
};
