// Request and reply of the device validation for location tracking.
import { constant, recordLayout, text, trimmed } from "../../http/records";

/** The device validation; "LocLat" and "LocLong" are fixed texts, "user_name" goes untrimmed. */
export const ValidateLoactionDetailsV2Request = recordLayout({
  ae_id: trimmed,
  location_name: constant(""),
  LocLat: constant("11111"),
  user_id: trimmed,
  LocLong: constant("11111"),
  user_name: text,
  macc_id: trimmed,
  imei_code: trimmed,
});

export const ValidateLoactionDetailsV2Response = recordLayout({ Status: text, Message: text });
