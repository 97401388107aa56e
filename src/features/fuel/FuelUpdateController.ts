import { action, makeObservable, observable, runInAction } from "mobx";
import { log } from "../../frame/log";
import { appNavigator } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { controllers } from "../../frame/registry";
import { screen } from "../../frame/screens";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { platform } from "../../platform";
import type { PictureFile } from "../../platform/camera/types";
import { formatUS } from "../../ui/dates";
import {
  failedMessageDialog,
  failedServerMessageDialog,
  failedTryAfterSomeTimeCommaDialog,
  failedTryAfterSomeTimeDialog,
  okDialog,
  showAppDialog,
} from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { RegisterController } from "../../session/RegisterController";
import { signedInIds } from "../../session/session";
import { rowsPage } from "../common/earlyPage";
import { ENTER_PLATE, FleetFormState } from "../common/FleetFormState";
import {
  TOVEKFuelHistoryFillRequest,
  TOVEKFuelHistoryFillV2Response,
  TOVEKFuelUpdateV2Request,
  TOVEKFuelUpdateV2Response,
} from "./api";
import { base64Of, generateFileNameWithExtension, pictureKind } from "./photo";

/**
 * Shown when the camera did deliver a file but pictureKind finds neither signature in its bytes.
 */
export const NOT_A_PHOTO = "The file taken is not a JPEG or PNG photo";

/** The fuel entry form and its history: what is typed, the photo, the vehicle and the two operations. */
export class FuelUpdateController extends FleetFormState {
  registerController: RegisterController = controllers.find(RegisterController);
  litresField = new TextInput();
  litresFocus = new FocusHandle();
  odoReadingField = new TextInput();
  odoReadingFocus = new FocusHandle();
  amountField = new TextInput();
  amountFocus = new FocusHandle();
  remarksField = new TextInput();
  remarksFocus = new FocusHandle();
  /**
   * The preview needs this path, showImage and imagePreviewUrl together; the upload itself uses
   * only the name and the Base64 text.
   */
  imagePath = "";
  imageFileName = "";
  imageBase64 = "";
  /** Where the preview shows the photo from ("" without a photo). */
  imagePreviewUrl = "";
  /**
   * True from the start, which alone shows nothing because there is no path yet; clearImage turns
   * it off and the next photo turns it on again.
   */
  showImage = true;

  constructor() {
    super();
    // The text inputs and focus handles are not listed because this class never reassigns them.
    // The async methods are not actions either: code after an await runs outside an action, so
    // they write through runInAction.
    makeObservable(this, {
      imagePath: observable,
      imageFileName: observable,
      imageBase64: observable,
      imagePreviewUrl: observable,
      showImage: observable,
      clearFields: action,
      clearImage: action,
      openForm: action,
    });
  }

  /** The form's start: the plate text empties and the date texts are set; the rest is kept. */
  openForm(): void {
    this.plateNoField.clear();
    this._updateFormattedDates();
  }

  /** The current local time as "HH:mm:a" (five past two in the afternoon: 14:05:PM). */
  getSystemTime(now = new Date()): string {
    return formatUS(now, "HH:mm:a");
  }

  convertImageToBase64(bytes: Uint8Array): Promise<string> {
    return Promise.resolve(base64Of(bytes));
  }

  /** One photo from the rear camera; a cancel keeps the photo there was. */
  async openCamera(): Promise<void> {
    let file: PictureFile | null;
    let bytes: Uint8Array;
    try {
      file = await platform().camera.takePicture();
      if (file === null) return;
      bytes = await file.read();
    } catch (error) {
      log("camera failed: ", error);
      showAppDialog(failedMessageDialog(String(error)));
      return;
    }
    const kind = pictureKind(bytes);
    if (kind === null) {
      showAppDialog(failedMessageDialog(NOT_A_PHOTO));
      return;
    }
    const name = generateFileNameWithExtension(file, kind);
    const base64 = await this.convertImageToBase64(bytes);
    runInAction(() => {
      this.releasePreview();
      this.imagePath = file.path;
      this.imageFileName = name;
      this.imageBase64 = base64;
      this.imagePreviewUrl = file.previewUrl;
      // a photo taken after a save shows again
      this.showImage = true;
    });
  }

  private releasePreview(): void {
    // A blob address keeps its data in browser memory until it is revoked; addresses of other
    // kinds are simply dropped.
    if (this.imagePreviewUrl.startsWith("blob:")) URL.revokeObjectURL(this.imagePreviewUrl);
    this.imagePreviewUrl = "";
  }

  /**
   * Leaves imagePreviewUrl as it is, so that clearImage, which the save calls next, can still
   * revoke it.
   */
  clearFields(): void {
    this.plateNoField.clear();
    this.litresField.clear();
    this.odoReadingField.clear();
    this.amountField.clear();
    this.remarksField.clear();
    this.imagePath = "";
    this.imageFileName = "";
    this.imageBase64 = "";
  }

  clearImage(): void {
    this.releasePreview();
    this.imagePath = "";
    this.showImage = false;
  }

  /** "Save": the form as it stands, under the vehicle that the plate text names; one save at a time. */
  TOVEKFuelUpdateV2(): Promise<void> {
    return this.saving.run(() => this.postFuelUpdate());
  }

  /** A save: it runs to its ending (over whatever screen is shown) even when the form is left. */
  private async postFuelUpdate(): Promise<void> {
    const op = Operation.save(this);
    const vehicle = this.vehicleForSave();
    if (vehicle === null) return;
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const { aeId, userId } = signedInIds();
      const request = TOVEKFuelUpdateV2Request.request({
        no_of_gallon: this.litresField.text,
        img1_byte: this.imageBase64,
        macc_id: this.registerController.macAddress,
        ZVOVEH_id: vehicle,
        fuel_time: this.getSystemTime(),
        img1_Name: this.imageFileName,
        fuel_date: this.formDate,
        ae_id: aeId,
        user_id: userId,
        fuel_amt: this.amountField.text,
        odo_reading: this.odoReadingField.text,
        remarks: this.remarksField.text,
      });
      const reply = await postOperation(op, "TOVEKFuelUpdateV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      const response = TOVEKFuelUpdateV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      showEnding(op, okDialog("Success", response.Message ?? ""));
      runInAction(() => {
        this.clearFields();
        this.clearImage();
      });
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** "View History": the chosen vehicle's month of fuel entries. */
  viewHistory(): void {
    // Without a chosen vehicle no request goes out, and the plate input's focus handle is passed
    // on with the message.
    if (this.vehicleId === "") return this.failCheck(ENTER_PLATE, this.plateNoFocus);
    // Nobody awaits this promise; the method catches its own errors.
    void this.TOVEKFuelHistoryFill(this.vehicleId);
  }

  /** A load of the form: once the form is left it stops, shows nothing and opens no history. */
  async TOVEKFuelHistoryFill(vehicleId: string): Promise<void> {
    const op = Operation.load(this);
    // the history opens with its first entries while the rest of the reply is still arriving
    const page = rowsPage(
      "VehFuelEntry",
      (partial) => {
        const first = TOVEKFuelHistoryFillV2Response.fromJson(partial);
        return isSuccess(first.Status) ? first.VehFuelEntry : undefined;
      },
      (rows) => appNavigator.push(() => screen("FuelHistory", { rows }), "FuelHistory"),
    );
    try {
      if (!(await tokenGate(op))) return;
      const request = TOVEKFuelHistoryFillRequest.request({ ZVOVEH_id: vehicleId });
      const reply = await postOperation(op, "TOVEKFuelHistoryFillV2", request, page);
      if (reply === null) {
        page.undo();
        return showEnding(op, failedTryAfterSomeTimeCommaDialog);
      }
      const response = TOVEKFuelHistoryFillV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        page.undo();
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      page.finish([...(response.VehFuelEntry ?? [])]);
    } catch (error) {
      page.undo();
      caughtError(op, error);
    }
  }
}
