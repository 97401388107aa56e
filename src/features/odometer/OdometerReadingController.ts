import { action, makeObservable, runInAction } from "mobx";
import { appNavigator } from "../../frame/navigator";
import { screen } from "../../frame/screens";
import { textForm } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, storeRead, tokenGate } from "../../http/road";
import { formatUS } from "../../ui/dates";
import {
  failedServerMessageDialog,
  failedTryAfterSomeTimeDialog,
  failedTryAgainLaterCommaDialog,
  okDialog,
} from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { finiteDecimal } from "../common/decimals";
import { ENTER_PLATE, FleetFormState } from "../vehicles/FleetFormState";
import {
  TOVEKOdoMeterHistoryFillV2Request,
  TOVEKOdoMeterHistoryFillV2Response,
  TOVEKVehOdoUpdateV2Request,
  TOVEKVehOdoUpdateV2Response,
} from "./api";

/** The reading checks, in order. */
export const READING_CHECKS = {
  plate: ENTER_PLATE,
  empty: "Please enter the Current reading",
  number: "Please enter a valid number for Current reading",
  positive: "Entered Reading should be greater than ZERO!!",
} as const;

/** The number a reading text holds, or null when it is not a finite decimal number. */
export function readingValue(text: string): number | null {
  return finiteDecimal(text) ?? null;
}

/** The odometer reading form and its history: the vehicle, the reading and the two operations. */
export class OdometerReadingController extends FleetFormState {
  currentReadingField = new TextInput();
  currentReadingFocus = new FocusHandle();

  constructor() {
    super();
    makeObservable(this, { openForm: action });
  }

  /** The form's start: the date texts, and the suggestions, plate and reading emptied; the vehicle stays. */
  openForm(): void {
    this._updateFormattedDates();
    this.ClearVehPlateNoAutoCompleteList();
    this.plateNoField.clear();
    this.currentReadingField.clear();
  }

  /** "0.0" without suggestions, else the first suggestion's last reading. */
  get previousReading(): string {
    const first = this.plateNoSuggestions[0];
    return first === undefined ? "0.0" : textForm(first.odo_reading);
  }

  /** The current local time as "HH:mm:ss a" (14:05:09 PM). */
  getSystemTime(now = new Date()): string {
    return formatUS(now, "HH:mm:ss a");
  }

  /**
   * "Save": the four checks in order (the first that fails says so and takes the focus there), and
   * when they pass the save, as one run of `saving`.
   */
  validation(): Promise<void> {
    return this.saving.run(() => this.checkAndSave());
  }

  private checkAndSave(): Promise<void> | void {
    const reading = this.currentReadingField.text;
    if (this.plateNoField.text === "") return this.failCheck(READING_CHECKS.plate, this.plateNoFocus);
    const vehicle = this.vehicleForSave();
    if (vehicle === null) return;
    if (reading === "") return this.failCheck(READING_CHECKS.empty, this.currentReadingFocus);
    const value = readingValue(reading);
    if (value === null) return this.failCheck(READING_CHECKS.number, this.currentReadingFocus);
    if (value <= 0) return this.failCheck(READING_CHECKS.positive, this.currentReadingFocus);
    return this.TOVEKVehOdoUpdate(vehicle);
  }

  async TOVEKVehOdoUpdate(vehicle: string): Promise<void> {
    try {
      if (!(await tokenGate())) return showEnding(failedTryAfterSomeTimeDialog);
      const store = await storeRead();
      const record = this.loginController.loginResponse;
      const request = new TOVEKVehOdoUpdateV2Request({
        ae_id: textForm(record.default_ae_id),
        user_id: textForm(record.user_id),
        odo_date: this.formDate,
        ZVOVEH_id: vehicle,
        odo_reading: this.currentReadingField.text,
        odo_time: this.getSystemTime(),
      });
      const reply = await postOperation("TOVEKVehOdoUpdateV2", request, store);
      if (reply === null) return showEnding(failedTryAfterSomeTimeDialog);
      this.ClearVehPlateNoAutoCompleteList();
      const response = TOVEKVehOdoUpdateV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(failedServerMessageDialog(response.Message));
      runInAction(() => {
        this.plateNoField.clear();
        this.currentReadingField.clear();
      });
      showEnding(okDialog("Success", response.Message ?? ""));
    } catch (error) {
      caughtError(error);
    }
  }

  /** "View History": the chosen vehicle's month of readings. */
  viewHistory(): void {
    if (this.vehicleId === "") return this.failCheck(ENTER_PLATE, this.plateNoFocus);
    void this.OdoMeterHistory();
  }

  async OdoMeterHistory(): Promise<void> {
    this.plateNoField.clear();
    try {
      if (!(await tokenGate())) return;
      const store = await storeRead();
      const reply = await postOperation(
        "TOVEKOdoMeterHistoryFillV2",
        new TOVEKOdoMeterHistoryFillV2Request(this.vehicleId),
        store,
      );
      if (reply === null) return showEnding(failedTryAgainLaterCommaDialog);
      const response = TOVEKOdoMeterHistoryFillV2Response.fromJson(reply);
      if (!isSuccess(response.envelope.Status)) {
        return showEnding(failedServerMessageDialog(response.envelope.Message));
      }
      const rows = [...(response.rows ?? [])];
      appNavigator.push(() => screen("OdometerReadingHistory", { rows }), "OdometerReadingHistory");
    } catch (error) {
      caughtError(error);
    }
  }
}
