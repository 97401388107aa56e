import { action, makeObservable, observableShallow, observableRef } from "mobx";
import { log } from "../../app/log";
import { asObject } from "../../http/json";
import { SHDF } from "../../storage/SHDF";
import { PrefKeys } from "../../storage/keys";
import { CheckLoginResponse } from "./CheckLoginResponse";

/** Holder of the stored login results; the last one is the login record of who is signed in. */
export class LoginController {
  loginResponseList: CheckLoginResponse[] = [];
  loginResponse: CheckLoginResponse = new CheckLoginResponse();

  constructor() {
    makeObservable(this, {
      loginResponseList: observableShallow,
      loginResponse: observableRef,
      setList: action,
    });
  }

  onInit(): void {
    void this.getLoginResponseList().catch((error: unknown) => log("login record read failed: ", error));
  }

  async getLoginResponseList(): Promise<void> {
    const text = await SHDF.readSharedPrefString(PrefKeys.loginResponseList);
    if (text === null) return;
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError("stored login results are not a list");
    const list = value.map((element, i) =>
      CheckLoginResponse.fromJson(asObject(element, `loginResponseList[${i}]`)),
    );
    this.setList(list);
  }

  setList(list: CheckLoginResponse[]): void {
    this.loginResponseList = list;
    if (list.length > 0) this.loginResponse = list[list.length - 1];
  }
}
