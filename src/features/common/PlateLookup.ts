import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { Operation } from "../../frame/operation";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { failedServerMessageDialog, failedTryAfterSomeTimeDialog } from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { signedInIds } from "../../session/session";
import { TOVEKQXVehFillv2Request, TOVEKVehPlateNoFillV2Response, type VehPlateNoFill } from "./plates";

/**
 * The plate-number lookup of the fuel and odometer forms: the plate field, the rows of the last
 * lookup reply and the form's vehicle. `vehicleId` is the vehicle last picked, which the histories
 * are fetched under; a save goes to `chosenVehicle()`, the vehicle that the plate text names.
 */
export class PlateLookup {
  plateNoField = new TextInput();
  plateNoFocus = new FocusHandle();
  plateNoSuggestions: VehPlateNoFill[] = [];
  vehicleId = "";
  /** The plate of the vehicle last picked. */
  private vehiclePlate = "";

  constructor() {
    makeObservable<PlateLookup, "vehiclePlate">(this, {
      plateNoSuggestions: observableShallow,
      vehicleId: observable,
      vehiclePlate: observable,
      ClearVehPlateNoAutoCompleteList: action,
      pickPlate: action,
      chosenVehicle: action,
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

  /** A load of the form's screen: once the form is left, it stops and shows nothing. */
  async TOVEKVehPlateNoFill(): Promise<void> {
    const op = Operation.load(this);
    try {
      if (!(await tokenGate(op))) return;
      const request = TOVEKQXVehFillv2Request.request({
        ae_id: signedInIds().aeId,
        plate_no: this.plateNoField.text,
      });
      const reply = await postOperation(op, "TOVEKVehPlateNoFillV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      runInAction(() => (this.plateNoSuggestions = []));
      const response = TOVEKVehPlateNoFillV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      // The rows are offered, not chosen: the vehicle is the user's pick.
      runInAction(() => this.plateNoSuggestions.push(...(response.VehPlateNoFill ?? [])));
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** A tapped suggestion becomes the form's vehicle; the list empties and the field lets go. */
  pickPlate(row: VehPlateNoFill): void {
    this.plateNoField.set(row.plate_no ?? "");
    this.vehicleId = row.ZVOVEH_id ?? "";
    this.vehiclePlate = row.plate_no ?? "";
    this.plateNoSuggestions = [];
    this.plateNoFocus.unfocus();
  }

  /**
   * The vehicle a save goes to: the one picked while the plate text still reads its plate, else the
   * one suggestion whose plate is the typed text exactly (which then counts as picked); null when
   * the text names no vehicle, or two.
   */
  chosenVehicle(): string | null {
    const typed = this.plateNoField.text.trim();
    if (typed === "") return null;
    if (this.vehicleId !== "" && typed === this.vehiclePlate.trim()) return this.vehicleId;
    const exact = this.plateNoSuggestions.filter((row) => row.plate_no === typed);
    const id = exact.length === 1 ? exact[0]?.ZVOVEH_id : undefined;
    if (id === undefined || id === "") return null;
    this.vehicleId = id;
    this.vehiclePlate = typed;
    return id;
  }
}
