// Sign-in and the token service: "api/TOVEKMobile/CheckLogin", "api/CheckTokenValid", "api/GetToken".
import { requireKeys } from "./checks";
import { loginResult } from "./fixtures/users";
import { withSavedDefault } from "./operations/settings";
import { issueToken, userOfToken } from "./state";
import { reply, type FakeReply, type FakeState } from "./types";

export const CHECK_LOGIN_KEYS = [
  "password",
  "apiBaseUri",
  "user_id",
  "Latitude",
  "IMEI_Code",
  "Longitude",
  "mac_id",
] as const;
export const GET_TOKEN_KEYS = ["apiBaseUri", "UserID", "userPwd"] as const;

export const DENIED = { Message: "Authorization has been denied for this request." };

export function checkLogin(state: FakeState, body: unknown): FakeReply {
  const req = requireKeys(body, CHECK_LOGIN_KEYS);
  const user = state.users.find((u) => u.profile.user_id === req.user_id && u.password === req.password);
  if (!user) return reply({ json: { ERR_STAT: "False", ERR_MSG: "Invalid user id or password" } });
  const token = issueToken(state, user.profile.user_id);
  return reply({ json: loginResult(withSavedDefault(state, user), token, state.base) });
}

/** 200 with the JSON text "True" for a live token, "False" for any other. */
export function checkTokenValid(state: FakeState, token: string | null): FakeReply {
  return reply({ json: userOfToken(state, token) ? "True" : "False" });
}

/** A fresh token for the user whose "user_name" and password are given; 401 otherwise. */
export function getToken(state: FakeState, body: unknown): FakeReply {
  const req = requireKeys(body, GET_TOKEN_KEYS);
  const user = state.users.find((u) => u.profile.user_name === req.UserID && u.password === req.userPwd);
  if (!user) return reply({ status: 401, json: DENIED });
  return reply({ json: issueToken(state, user.profile.user_id) });
}
