// Requests and replies of the vehicle operations: the plate lookup of the fuel and odometer forms,
// the vehicle profile search and the vehicle profile save.
import type { JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";
import { readListReply, type ListReply } from "../common/listReply";
import { textRecordCodec, type TextRecord } from "../common/textRecords";

/** The vehicle search: "ae_id" and "plate_no", both trimmed. */
export class TOVEKQXVehFillv2Request {
  constructor(
    readonly ae_id: string,
    readonly plate_no: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ ae_id: this.ae_id.trim(), plate_no: this.plate_no.trim() });
  }
}

/** The single-key request of the fuel and odometer histories: the vehicle's id, trimmed. */
export class VehicleIdRequest {
  constructor(readonly ZVOVEH_id: string) {}

  toJson(): string {
    return JSON.stringify({ ZVOVEH_id: this.ZVOVEH_id.trim() });
  }
}

// ---- Plate lookup: "TOVEKVehPlateNoFillV2" ----

export const VehPlateNoFill = textRecordCodec(["odo_reading", "plate_no", "ZVOVEH_id"] as const);
export type VehPlateNoFill = TextRecord<(typeof VehPlateNoFill.keys)[number]>;

export type TOVEKVehPlateNoFillV2Response = ListReply<(typeof VehPlateNoFill.keys)[number]>;
export const TOVEKVehPlateNoFillV2Response = {
  fromJson: (obj: JsonObject): TOVEKVehPlateNoFillV2Response =>
    readListReply(obj, "VehPlateNoFill", VehPlateNoFill),
};

// ---- Vehicle profile search: "TOVEKQXVehFillV2" ----

export const VehMast = textRecordCodec([
  "ZVOVEH_id",
  "plate_no",
  "driver_id",
  "remarks",
  "crtd_dt",
  "crtd_by",
  "mfd_dt",
  "mfd_by",
  "rec_stat",
  "ae_id",
] as const);
export type VehMast = TextRecord<(typeof VehMast.keys)[number]>;

export type TOVEKQXVehFillv2Response = ListReply<(typeof VehMast.keys)[number]>;
export const TOVEKQXVehFillv2Response = {
  fromJson: (obj: JsonObject): TOVEKQXVehFillv2Response => readListReply(obj, "VehMast", VehMast),
};

// ---- Vehicle profile save: "TOVEKQXVehInsertV2" ----

/** Insert (empty "ZVOVEH_id") or update of a vehicle; "driver_id" is always "". Values trimmed. */
export class TOVEKQXVehInsertRequest {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly plate_no: string,
    readonly ZVOVEH_id: string,
    readonly remarks: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id.trim(),
      driver_id: "",
      crtd_by: this.crtd_by.trim(),
      plate_no: this.plate_no.trim(),
      ZVOVEH_id: this.ZVOVEH_id.trim(),
      remarks: this.remarks.trim(),
    });
  }
}

/** A reply of "Status" and "Message" only (the saves). */
export const EnvelopeReply = {
  fromJson: (obj: JsonObject): Envelope => readEnvelope(obj),
};
export const TOVEKQXVehInsertResponse = EnvelopeReply;
