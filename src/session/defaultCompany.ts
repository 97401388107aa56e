import { runInAction } from "mobx";
import { log } from "../frame/log";
import { controllers } from "../frame/registry";
import { asObject } from "../http/json";
import { SHDF } from "../storage/SHDF";
import { PrefKeys } from "../storage/keys";
import type { CheckLoginResponse } from "./CheckLoginResponse";
import { LoginController } from "./LoginController";

/** The holder's login record (a copy, so observers see the change) with another default company. */
function withDefaultCompany(holder: LoginController, id: string, name: string): void {
  const record: CheckLoginResponse = {
    ...holder.loginResponse,
    default_comp_id: id,
    default_comp_name: name,
  };
  runInAction(() => {
    const list = [...holder.loginResponseList];
    if (list.length > 0 && list[list.length - 1] === holder.loginResponse) list[list.length - 1] = record;
    holder.loginResponseList = list;
    holder.loginResponse = record;
  });
}

/**
 * The server has stored `id` as the signed-in user's default company: the login record, and the
 * last stored login result that a holder made later reads, carry it (with its name). The rest of
 * the stored result stays as stored. A failed store write is only logged: the record held in
 * memory carries the company all the same.
 */
export async function keepDefaultCompany(id: string, name: string): Promise<void> {
  const holder = controllers.find(LoginController);
  await holder.whenRead();
  withDefaultCompany(holder, id, name);
  try {
    const text = await SHDF.readSharedPrefString(PrefKeys.loginResponseList);
    const stored: unknown = text === null ? null : JSON.parse(text);
    if (Array.isArray(stored) && stored.length > 0) {
      const last = asObject(stored[stored.length - 1], "loginResponseList");
      stored[stored.length - 1] = { ...last, default_comp_id: id, default_comp_name: name, Token: null };
      await SHDF.saveSharedPrefValueString(PrefKeys.loginResponseList, JSON.stringify(stored));
    }
  } catch (error) {
    log("default company not stored: ", error);
  }
  // A holder made meanwhile (the first one's route has left) may have read the list before.
  const current = controllers.find(LoginController);
  if (current !== holder) {
    await current.whenRead();
    withDefaultCompany(current, id, name);
  }
}
