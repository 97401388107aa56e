import { DBHelper } from "../../storage/DBHelper";
import { loginRequestRow } from "../../session/CheckLoginRequest";

/**
 * Readies the login database for the first sign-in: its engine is fetched and compiled and the
 * insert of a login row runs once in a throw-away database in memory; "tovek.db" itself opens
 * at the sign-in's insert, as before.
 */
export function warmUpLoginDatabase(): Promise<void> {
  return DBHelper.instance.warmUp(
    loginRequestRow({ password: "", apiBaseUri: "", user_id: "" }),
    "loginRequestList",
  );
}
