// Request and reply of the device validation for location tracking.
import type { JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";

/** The device validation; "LocLat" and "LocLong" are fixed texts, "user_name" goes untrimmed. */
export class ValidateLoactionDetailsV2Request {
  constructor(
    readonly ae_id: string,
    readonly user_id: string,
    readonly user_name: string,
    readonly macc_id: string,
    readonly imei_code: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id.trim(),
      location_name: "",
      LocLat: "11111",
      user_id: this.user_id.trim(),
      LocLong: "11111",
      user_name: this.user_name,
      macc_id: this.macc_id.trim(),
      imei_code: this.imei_code.trim(),
    });
  }
}

export const ValidateLoactionDetailsV2Response = {
  fromJson: (obj: JsonObject): Envelope => readEnvelope(obj),
};
