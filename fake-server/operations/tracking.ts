// Device tracking: the validation of a device for location tracking. A device whose unique
// identifier is on the refused list, or that sent no identifier, is turned away.
import { REFUSED_DEVICES } from "../fixtures/fleet";
import { FakeViolation, type OperationMap } from "../types";

export const VALIDATE_KEYS = [
  "ae_id",
  "location_name",
  "LocLat",
  "user_id",
  "LocLong",
  "user_name",
  "macc_id",
  "imei_code",
] as const;

export const operations = {
  ValidateLoactionDetailsV2: (req) => {
    const body = req.requireKeys(VALIDATE_KEYS);
    const profile = req.user.profile;
    if (body.ae_id !== (profile.default_ae_id ?? "null"))
      throw new FakeViolation('"ae_id" is not the user\'s');
    if (body.user_id !== profile.user_id) throw new FakeViolation('"user_id" is not the token\'s user');
    if (body.LocLat !== "11111" || body.LocLong !== "11111" || body.location_name !== "") {
      throw new FakeViolation('"LocLat", "LocLong" and "location_name" are not the fixed texts');
    }
    const fin_id = profile.fin_id ?? "";
    if (body.imei_code === "" || body.imei_code === "Unknown" || REFUSED_DEVICES.includes(body.imei_code)) {
      return {
        Status: "FAILED",
        Message: "Device not registered for tracking~Contact your administrator",
        fin_id,
      };
    }
    return { Status: "SUCCESS", Message: `Device validated~${body.macc_id}`, fin_id };
  },
} satisfies OperationMap;
