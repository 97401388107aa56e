import { action, makeObservable, runInAction } from "mobx";
import { appNavigator } from "../../frame/navigator";
import { Operation } from "../../frame/operation";
import { screen } from "../../frame/screens";
import { textForm } from "../../http/json";
import { caughtError, isSuccess, postOperation, showEnding, tokenGate } from "../../http/road";
import { formatUS } from "../../ui/dates";
import {
  failedServerMessageDialog,
  failedTryAfterSomeTimeDialog,
  failedTryAgainLaterCommaDialog,
  okDialog,
} from "../../ui/dialogs";
import { FocusHandle, TextInput } from "../../ui/inputs";
import { signedInIds } from "../../session/session";
import { finiteDecimal } from "../common/decimals";
import { rowsPage } from "../common/earlyPage";
import { ENTER_PLATE, FleetFormState } from "../common/FleetFormState";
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

  /** A save: it runs to its ending (over whatever screen is shown) even when the form is left. */
  async TOVEKVehOdoUpdate(vehicle: string): Promise<void> {
    const op = Operation.save(this);
    try {
      if (!(await tokenGate(op))) return showEnding(op, failedTryAfterSomeTimeDialog);
      const { aeId, userId } = signedInIds();
      const request = TOVEKVehOdoUpdateV2Request.request({
        ae_id: aeId,
        user_id: userId,
        odo_date: this.formDate,
        ZVOVEH_id: vehicle,
        odo_reading: this.currentReadingField.text,
        odo_time: this.getSystemTime(),
      });
      const reply = await postOperation(op, "TOVEKVehOdoUpdateV2", request);
      if (reply === null) return showEnding(op, failedTryAfterSomeTimeDialog);
      this.ClearVehPlateNoAutoCompleteList();
      const response = TOVEKVehOdoUpdateV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) return showEnding(op, failedServerMessageDialog(response.Message));
      runInAction(() => {
        this.plateNoField.clear();
        this.currentReadingField.clear();
      });
      showEnding(op, okDialog("Success", response.Message ?? ""));
    } catch (error) {
      caughtError(op, error);
    }
  }

  /** "View History": the chosen vehicle's month of readings. */
  viewHistory(): void {
    if (this.vehicleId === "") return this.failCheck(ENTER_PLATE, this.plateNoFocus);
    void this.OdoMeterHistory();
  }

  /** A load of the form: once the form is left it stops, shows nothing and opens no history. */
  async OdoMeterHistory(): Promise<void> {
    const op = Operation.load(this);
    this.plateNoField.clear();
    // the history opens with its first readings while the rest of the reply is still arriving
    const page = rowsPage(
      "VehOdoEntryColl",
      (partial) => {
        const first = TOVEKOdoMeterHistoryFillV2Response.fromJson(partial);
        return isSuccess(first.Status) ? first.VehOdoEntryColl : undefined;
      },
      (rows) => appNavigator.push(() => screen("OdometerReadingHistory", { rows }), "OdometerReadingHistory"),
    );
    try {
      if (!(await tokenGate(op))) return;
      const request = TOVEKOdoMeterHistoryFillV2Request.request({ ZVOVEH_id: this.vehicleId });
      const reply = await postOperation(op, "TOVEKOdoMeterHistoryFillV2", request, page);
      if (reply === null) {
        page.undo();
        return showEnding(op, failedTryAgainLaterCommaDialog);
      }
      const response = TOVEKOdoMeterHistoryFillV2Response.fromJson(reply);
      if (!isSuccess(response.Status)) {
        page.undo();
        return showEnding(op, failedServerMessageDialog(response.Message));
      }
      page.finish([...(response.VehOdoEntryColl ?? [])]);
    } catch (error) {
      page.undo();
      caughtError(op, error);
    }
  }
}
