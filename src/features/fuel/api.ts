// Requests and replies of the fuel operations: the fuel entry save and the month's fuel history.
import type { JsonObject } from "../../http/json";
import { VehicleIdRequest } from "../vehicles/api";
import { readListReply, type ListReply } from "../common/listReply";
import { textRecordCodec, type TextRecord } from "../common/textRecords";

export { EnvelopeReply as TOVEKFuelUpdateV2Response } from "../vehicles/api";

/** The fuel entry, every value trimmed, in the server's key order; "IMEI_Code" is always "". */
export class TOVEKFuelUpdateV2Request {
  /**
   * One object with named members, because twelve values of the same string type passed by
   * position could be swapped without a type error.
   */
  constructor(
    readonly fields: {
      no_of_gallon: string;
      img1_byte: string;
      macc_id: string;
      ZVOVEH_id: string;
      fuel_time: string;
      img1_Name: string;
      fuel_date: string;
      ae_id: string;
      user_id: string;
      fuel_amt: string;
      odo_reading: string;
      remarks: string;
    },
  ) {}

  /**
   * JSON.stringify writes these keys in the order they are listed, so moving a line changes the
   * text that is sent. Trimming turns " 40 " into "40", and a text of blanks alone becomes empty.
   */
  toJson(): string {
    const f = this.fields;
    return JSON.stringify({
      no_of_gallon: f.no_of_gallon.trim(),
      img1_byte: f.img1_byte.trim(),
      macc_id: f.macc_id.trim(),
      ZVOVEH_id: f.ZVOVEH_id.trim(),
      fuel_time: f.fuel_time.trim(),
      img1_Name: f.img1_Name.trim(),
      fuel_date: f.fuel_date.trim(),
      ae_id: f.ae_id.trim(),
      user_id: f.user_id.trim(),
      fuel_amt: f.fuel_amt.trim(),
      odo_reading: f.odo_reading.trim(),
      IMEI_Code: "",
      remarks: f.remarks.trim(),
    });
  }
}

export class TOVEKFuelHistoryFillRequest extends VehicleIdRequest {}

/**
 * The const assertion keeps each key as a literal type, so this one list drives both the decoding
 * of a row and the type below; a key added here appears in both.
 */
export const VehFuelEntry = textRecordCodec([
  "ZVVFU_id",
  "ZVOVEH_id",
  "no_of_gallon",
  "fuel_amt",
  "remarks",
  "fuel_date",
  "fuel_time",
  "FuelDate",
  "crtd_dt",
  "crtd_by",
  "mfd_dt",
  "mfd_by",
  "IMEI_Code",
  "macc_id",
  "odo_reading",
  "rec_stat",
  "user_id",
  "plate_no",
  "UserName",
  "ae_id",
  "img1_Name",
  "img1_byte",
] as const);
export type VehFuelEntry = TextRecord<(typeof VehFuelEntry.keys)[number]>;

export type TOVEKFuelHistoryFillV2Response = ListReply<(typeof VehFuelEntry.keys)[number]>;
/**
 * Type and reader share one name, so a single import brings both. The rows are looked up under
 * "VehFuelEntry" and can be absent, which callers must handle.
 */
export const TOVEKFuelHistoryFillV2Response = {
  fromJson: (obj: JsonObject): TOVEKFuelHistoryFillV2Response =>
    readListReply(obj, "VehFuelEntry", VehFuelEntry, ["Status", "Message", "fin_id"]),
};
