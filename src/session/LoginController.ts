import { action, makeObservable, observableShallow, observableRef } from "mobx";
import { log } from "../frame/log";
import { appNavigator } from "../frame/navigator";
import { controllers } from "../frame/registry";
import { isCodeMissing, showCodeMissing } from "../frame/screens";
import { asObject, textForm } from "../http/json";
import { DBHelper } from "../storage/DBHelper";
import { SHDF } from "../storage/SHDF";
import { preferenceStore } from "../storage/preferenceStore";
import { PrefKeys, SecretKeys } from "../storage/keys";
import { CheckLoginRequest, loginRequestRow } from "./CheckLoginRequest";
import { CheckLoginResponse } from "./CheckLoginResponse";
import { Request } from "../http/request";

/**
 * Every failed sign-in ends with this dialog, over the app-wide navigator, not waited for. The
 * dialogs' code is not part of the sign-in screen's first load (it is fetched in idle time): when
 * it cannot be fetched, the page that says so takes the screen's place.
 */
export function showLoginFailed(): void {
  void import("../ui/dialogs").then(
    ({ failedMessageDialog, showAppDialog }) =>
      showAppDialog(failedMessageDialog("Something went wrong contact to administrator")),
    (error: unknown) => showCodeMissing(error),
  );
}

/** A sign-in step failed: the page that says the code is missing, or the failure dialog. */
export function signInFailed(error: unknown): void {
  if (isCodeMissing(error)) showCodeMissing(error);
  else showLoginFailed();
}

/** Holder of the stored login results; the last one is the login record of who is signed in. */
export class LoginController {
  loginResponseList: CheckLoginResponse[] = [];
  loginResponse: CheckLoginResponse = {};

  constructor() {
    makeObservable(this, {
      loginResponseList: observableShallow,
      loginResponse: observableRef,
      setList: action,
      appendLoginResponse: action,
    });
  }

  /** The start's read of the stored list; a sign-in waits for it so it never stores a list cut short. */
  private listRead: Promise<void> = Promise.resolve();

  onInit(): void {
    // The store is in memory from the first screen on: a holder made when a request is built (its
    // predecessor went with the page it was linked to) has the record at once, never an empty one.
    const stored = preferenceStore.peek(PrefKeys.loginResponseList);
    if (stored !== undefined) {
      try {
        this.readList(stored);
      } catch (error) {
        log("login record read failed: ", error);
      }
      return;
    }
    this.listRead = this.getLoginResponseList().catch((error: unknown) =>
      log("login record read failed: ", error),
    );
  }

  async getLoginResponseList(): Promise<void> {
    this.readList(await SHDF.readSharedPrefString(PrefKeys.loginResponseList));
  }

  /** The stored list's text (null: none stored) becomes the list and the login record. */
  private readList(text: string | null): void {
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

  /** Resolves once the start's read of the stored list has ended. */
  whenRead(): Promise<void> {
    return this.listRead;
  }

  /** Adds a login result to the list; the login record stays the one read at start. */
  appendLoginResponse(result: CheckLoginResponse): void {
    this.loginResponseList = [...this.loginResponseList, result];
  }

  /**
   * Signs a user in with an account's details. On success the login is recorded (database row,
   * stored list of login results, token and renewal credentials in protected storage, the server
   * base address) and the home page opens as the only page; any failure ends with the failure
   * dialog.
   */
  async CheckLogin(userId: string, password: string, baseUrl: string): Promise<void> {
    const request: CheckLoginRequest = { password, apiBaseUri: baseUrl, user_id: userId };
    // A request of no screen's load: the sign-in runs to its end, like a save.
    const reply = await new Request().requestPost(
      CheckLoginRequest.toJson(request),
      baseUrl + "api/TOVEKMobile/CheckLogin",
    );
    if (reply === null) return showLoginFailed();

    let result: CheckLoginResponse;
    try {
      result = CheckLoginResponse.fromJson(reply);
    } catch (error) {
      log("CheckLogin reply unreadable: ", error);
      return showLoginFailed();
    }
    if (result.ERR_STAT !== "True") return showLoginFailed();
    const token = result.Token;
    if (token === undefined) {
      // An acceptance without a token is no sign-in: nothing is recorded.
      log("CheckLogin reply carries no token");
      return showLoginFailed();
    }

    let session: boolean | null;
    try {
      await this.listRead;
      await DBHelper.instance.insert(loginRequestRow(request), "loginRequestList");
      const list = [...this.loginResponseList, result];
      await SHDF.saveSharedPrefValueString(
        PrefKeys.loginResponseList,
        JSON.stringify(list.map((r) => CheckLoginResponse.toStoredJson(r))),
      );
      this.appendLoginResponse(result);
      await SHDF.saveSharedPrefValueString(SecretKeys.loginTokenKey, token);
      await SHDF.saveSharedPrefValueString(SecretKeys.regUserName, textForm(result.user_name));
      await SHDF.saveSharedPrefValueString(SecretKeys.regPassword, password);
      await SHDF.saveSharedPrefValueString(PrefKeys.connectionApi, baseUrl);
      session = await SHDF.readShdfBoolean(PrefKeys.session);
    } catch (error) {
      log("CheckLogin storing failed: ", error);
      return signInFailed(error);
    }
    log("Session", session);
    // The next user must never meet the controllers (and so the identity) of the one before.
    controllers.deleteAll();
    appNavigator.pushNamedAndRemoveAll(session === true ? "/MyWork" : "/homescreen");
  }
}
