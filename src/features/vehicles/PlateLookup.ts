import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { controllers } from "../../frame/registry";
import { textForm } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { failedServerMessageDialog, failedTryAfterSomeTimeDialog } from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { LoginController } from "../login/LoginController";
import { TOVEKQXVehFillv2Request, TOVEKVehPlateNoFillV2Response, type VehPlateNoFill } from "./api";

/**
 * The plate-number lookup of the fuel and odometer forms: the plate field, the rows of the last
 * lookup reply and the form's vehicle. `vehicleId` is what the form saves and fetches under.
 */
export class PlateLookup {
  loginController: LoginController = controllers.find(LoginController);
  plateNoField = new TextInput();
  plateNoFocus = new FocusHandle();
  plateNoSuggestions: VehPlateNoFill[] = [];
  vehicleId = "";

  constructor() {
    makeObservable(this, {
      plateNoSuggestions: observableShallow,
      vehicleId: observable,
      ClearVehPlateNoAutoCompleteList: action,
      pickPlate: action,
    });
  }

  /**
   * The plate field asks for suggestions: a typed text starts a lookup, an empty one empties the
   * list. The field shows the rows held when it asks, so what a lookup brings shows at its next ask.
   */
  plateTyped(typed: string): Promise<void> {
    if (typed !== "") return this.TOVEKVehPlateNoFill();
    this.ClearVehPlateNoAutoCompleteList();
    return Promise.resolve();
  }

  ClearVehPlateNoAutoCompleteList(): void {
    this.plateNoSuggestions = [];
  }

  async TOVEKVehPlateNoFill(): Promise<void> {
    try {
      if (!(await tokenGate())) return;
      const store = await storeRead();
      const record = this.loginController.loginResponse;
      const request = new TOVEKQXVehFillv2Request(textForm(record.default_ae_id), this.plateNoField.text);
      const reply = await postOperation("TOVEKVehPlateNoFillV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      runInAction(() => (this.plateNoSuggestions = []));
      const response = TOVEKVehPlateNoFillV2Response.fromJson(reply);
      if (!isSuccess(response.envelope.Status)) {
        return showEnding(failedServerMessageDialog(response.envelope.Message));
      }
      runInAction(() => {
        for (const row of response.rows ?? []) {
          this.plateNoSuggestions.push(row);
          // A row without an id cannot be saved under, so it never becomes the form's vehicle.
          if (row.ZVOVEH_id !== undefined) this.vehicleId = row.ZVOVEH_id;
        }
      });
    } catch (error) {
      caughtError(error);
    }
  }

  /** A tapped suggestion becomes the form's vehicle; the list empties and the field lets go. */
  pickPlate(row: VehPlateNoFill): void {
    this.plateNoField.set(row.plate_no ?? "");
    this.vehicleId = row.ZVOVEH_id ?? "";
    this.plateNoSuggestions = [];
    this.plateNoFocus.unfocus();
  }
}
