import { action, makeObservable, observableShallow, runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../frame/navigator";
import { OneAtATime } from "../../frame/oneAtATime";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { ListLoads, type ListLoad } from "../../http/earlyRows";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import {
  customDialog,
  failedServerMessageDialog,
  failedTryAfterSomeTimeCommaDialog,
  failedTryAfterSomeTimeDialog,
  showAppDialog,
  SUCCESS_IMAGE,
} from "../../ui/dialogs";
import { Colours } from "../../ui/colours";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { showSnackBar } from "../../ui/snackbar";
import { signedInIds } from "../../session/session";
import {
  TOVEKQXVehFillv2Request,
  TOVEKQXVehFillv2Response,
  TOVEKQXVehInsertRequest,
  TOVEKQXVehInsertResponse,
  type VehMast,
} from "./api";

export const SEARCH_EMPTY = "Please enter some values in the PlateNO Search fields";

/** What the vehicle profile form is opened with. */
export interface NewVehicleProfileProps {
  /** The vehicle's server id; "" for a new vehicle. */
  id: string;
  plateNo: string;
  remarks: string;
}

/** The vehicle profiles: the plate search of the list screen and the form that adds or edits one. */
export class VehicleProfileController {
  plateSearchController = new TextInput();
  plateSearchFocus = new FocusHandle();
  vehMastList: VehMast[] = [];
  plateNoController = new TextInput();
  plateNoFocus = new FocusHandle();
  remarksController = new TextInput();
  remarksFocus = new FocusHandle();

  constructor() {
    makeObservable(this, {
      vehMastList: observableShallow,
      clearControls: action,
      clearSearch: action,
    });
  }

  /** SEARCH: an empty text (blanks count as text) gives the snack bar; otherwise the search runs. */
  validations(): void {
    if (this.plateSearchController.text === "") return showSnackBar(SEARCH_EMPTY, 4000, Colours.main);
    void this.FillPlateNumberList();
  }

  /** The searches of the list: its first rows shown as soon as they have come. */
  private readonly vehicleLoads = new ListLoads<VehMast>(
    () => this.vehMastList,
    (rows) => runInAction(() => (this.vehMastList = rows)),
  );

  /** A load of the list screen: once it is left, the search stops and shows nothing. */
  async FillPlateNumberList(): Promise<void> {
    const op = Operation.load(this);
    let load: ListLoad | undefined;
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const request = TOVEKQXVehFillv2Request.request({
        ae_id: signedInIds().aeId,
        plate_no: this.plateSearchController.text,
      });
      load = this.vehicleLoads.start("VehMast", (partial) => {
        const first = TOVEKQXVehFillv2Response.fromJson(partial);
        return isSuccess(first.Status) ? first.VehMast : undefined;
      });
      const reply = await postOperation(op, "TOVEKQXVehFillV2", request, load);
      if (!load.latest) return;
      if (reply === null) {
        load.undo();
        return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      }
      runInAction(() => (this.vehMastList = []));
      const response = TOVEKQXVehFillv2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      runInAction(() => this.vehMastList.push(...(response.VehMast ?? [])));
    } catch (error) {
      load?.undo();
      caughtError(op, error);
    }
  }

  /**
   * Opens the form: a row's vehicle for editing, or a new vehicle when there is no id. An absent
   * plate or remark opens its field empty, so the save never sends "null" back as text.
   */
  redirNewVehProf(id?: string, plateNo?: string, remarks?: string): void {
    const props: NewVehicleProfileProps =
      id === undefined
        ? { id: "", plateNo: "", remarks: "" }
        : { id, plateNo: plateNo ?? "", remarks: remarks ?? "" };
    appNavigator.push(() => screen("NewVehicleProfile", { ...props }), "NewVehicleProfile");
  }

  /** The form's start: an edited vehicle's texts into the fields, or both fields emptied. */
  fillForm({ id, plateNo, remarks }: NewVehicleProfileProps): void {
    const edit = id !== "";
    this.plateNoController.set(edit ? plateNo : "");
    this.remarksController.set(edit ? remarks : "");
  }

  /** One vehicle save at a time: Add is inactive from its tap until the save has ended. */
  readonly saving = new OneAtATime();

  /** The save of the form on `form`; no check runs first. */
  TOVEKVehProUpdate(form: RouteEntry, id: string): Promise<void> {
    return this.saving.run(() => this.postVehicle(form, id));
  }

  /**
   * A save: it runs to its ending (over whatever screen is shown) even when the form is left; its
   * "Ok" closes the form's own route, never the page on top.
   */
  private async postVehicle(form: RouteEntry, id: string): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const { aeId, userId } = signedInIds();
      const request = TOVEKQXVehInsertRequest.request({
        ae_id: aeId,
        crtd_by: userId,
        plate_no: this.plateNoController.text,
        ZVOVEH_id: id,
        remarks: this.remarksController.text,
      });
      const reply = await postOperation(op, "TOVEKQXVehInsertV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      const response = TOVEKQXVehInsertResponse.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      showAppDialog(
        customDialog({
          title: "Success",
          description: response.Message ?? "",
          buttonText: "Ok",
          image: SUCCESS_IMAGE,
          onButton: () => {
            this.clearControls();
            appNavigator.removeRoute(form);
          },
        }),
        { dismissible: false, operation: op },
      );
    } catch (error) {
      caughtError(op, error);
    }
  }

  clearControls(): void {
    this.plateSearchController.clear();
    this.plateNoController.clear();
    this.remarksController.clear();
    this.vehMastList = [];
  }

  /** The search text and the result list emptied (the form's back arrow, the list's start). */
  clearSearch(): void {
    this.plateSearchController.clear();
    this.vehMastList = [];
  }
}
