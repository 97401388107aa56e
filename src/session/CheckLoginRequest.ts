import { constant, recordLayout, trimmed, type Fields } from "../http/records";

const SHAPE = {
  password: trimmed,
  apiBaseUri: trimmed,
  user_id: trimmed,
  Latitude: constant(""),
  IMEI_Code: constant(""),
  Longitude: constant(""),
  mac_id: constant("null"),
};

/** Body of the sign-in; the values go out trimmed, position, IMEI and MAC unsent. */
export const CheckLoginRequest = recordLayout(SHAPE);
export type CheckLoginRequest = Fields<typeof SHAPE>;

/** The row of the login database: the members of the request, the password left empty. */
export function loginRequestRow(request: CheckLoginRequest): Record<string, string> {
  return { ...CheckLoginRequest.toJsonObject(request), password: "" } as Record<string, string>;
}
