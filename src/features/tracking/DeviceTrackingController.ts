import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { log } from "../../frame/log";
import { Operation } from "../../frame/operation";
import { textForm, type JsonObject } from "../../http/json";
import { caughtError, isSuccess, postOperation, tokenGate } from "../../http/road";
import { platform } from "../../platform";
import type { GeoPosition } from "../../platform/location/types";
import { failedTryAgainLaterDialog, showAppDialog } from "../../ui/dialogs";
import { showSnackBar } from "../../ui/snackbar";
import { NO_MAC_ADDRESS } from "../../session/RegisterController";
import { loginRecord, signedInIds } from "../../session/session";
import { ValidateLoactionDetailsV2Request, ValidateLoactionDetailsV2Response } from "./api";

export const NO_UNIQUE_ID = "Failed to get Unique Identifier";
export const TRACKING_ON = "GPS Tracking is ON, your location will be updated frequently to TOVEK.";
export const TRACKING_OFF = "GPS Tracking is OFF, your location will not be updated further.";

/** The positions one switching-on follows, as the screen's position view shows them: the latest event. */
export class PositionStream {
  position: GeoPosition | null = null;
  error: string | null = null;

  constructor() {
    makeObservable(this, { position: observableRef, error: observable, take: action, fail: action });
  }

  get waiting(): boolean {
    return this.position === null && this.error === null;
  }

  take(position: GeoPosition): void {
    this.position = position;
    this.error = null;
  }

  fail(error: unknown): void {
    this.position = null;
    this.error = error instanceof Error ? error.message : String(error);
  }
}

/** The tracking screen: the server's validation of this device and the following of its position. */
export class DeviceTrackingController {
  uniqueId = "Unknown";
  macAddress = "Unknown";
  statusMessage = "";
  isValidated = false;
  isTrackingOn = false;
  providerStatus = "";
  providerType = "";
  positionStream: PositionStream | null = null;
  /** The end of every position subscription the last switching-on made. */
  private subscriptions: (() => void)[] = [];
  /** Counts switch changes, so a switching-on still on its way subscribes only if nothing changed since. */
  private switchCount = 0;
  /** Both identifier reads of the opening; the validation is built only after them. */
  private identifiersRead: Promise<unknown> = Promise.resolve();

  constructor() {
    makeObservable(this, {
      uniqueId: observable,
      macAddress: observable,
      statusMessage: observable,
      isValidated: observable,
      isTrackingOn: observable,
      providerStatus: observable,
      providerType: observable,
      positionStream: observableRef,
      setTracking: action,
      handlePostResult: action,
    });
  }

  /** Released by the registry: nothing may go on following the position for a controller that is gone. */
  onClose(): void {
    for (const end of this.subscriptions.splice(0)) end();
  }

  /** The screen's start: validation, identifiers, and the switch off (ending earlier subscriptions). */
  openScreen(): void {
    this.identifiersRead = Promise.all([this.initUniqueIdentifierState(), this.initPlatformState()]);
    void this.changeGPS_Status();
    this.setTracking(false);
  }

  async initUniqueIdentifierState(): Promise<void> {
    let id: string;
    try {
      id = await platform().device.getUniqueId();
    } catch (error) {
      log("unique identifier read failed: ", error);
      id = NO_UNIQUE_ID;
    }
    runInAction(() => (this.uniqueId = id));
  }

  async initPlatformState(): Promise<void> {
    let address = "";
    try {
      address = await platform().device.getMacAddress();
    } catch (error) {
      log("MAC address read failed: ", error);
    }
    runInAction(() => (this.macAddress = address === "" ? NO_MAC_ADDRESS : address));
  }

  /**
   * The validation of this opening: the server is asked afresh, and until it accepts the device
   * the switch stays disabled, so a device refused now is refused whatever an earlier answer was.
   * A load of the screen: once it is left, the validation stops and shows nothing.
   */
  async changeGPS_Status(): Promise<void> {
    const op = Operation.load(this);
    runInAction(() => {
      this.isValidated = false;
      this.statusMessage = "";
    });
    try {
      if (await tokenGate(op)) await this.handleTokenValid(op);
      else this.showFailedDialog(op);
    } catch (error) {
      caughtError(op, error);
    }
  }

  async handleTokenValid(op: Operation): Promise<void> {
    await this.identifiersRead;
    const record = loginRecord();
    const { aeId, userId } = signedInIds(record);
    const request = ValidateLoactionDetailsV2Request.request({
      ae_id: aeId,
      user_id: userId,
      user_name: textForm(record.user_name),
      macc_id: this.macAddress,
      imei_code: this.uniqueId,
    });
    const reply = await postOperation(op, "ValidateLoactionDetailsV2", request);
    if (reply === null) return this.showFailedDialog(op);
    this.handlePostResult(reply);
  }

  handlePostResult(reply: JsonObject): void {
    const response = ValidateLoactionDetailsV2Response.fromJson(reply);
    if (isSuccess(response.Status)) {
      this.statusMessage = (response.Message ?? "").split("~")[0];
      this.isValidated = true;
    } else {
      this.statusMessage = textForm(response.Message);
    }
  }

  showFailedDialog(op: Operation): void {
    showAppDialog(failedTryAgainLaterDialog, { operation: op });
  }

  /**
   * Sets the switch; every change ends the subscriptions of the switching-on before it and lets go
   * of its last position, which no longer follows the phone.
   */
  setTracking(on: boolean): void {
    this.switchCount++;
    this.isTrackingOn = on;
    for (const end of this.subscriptions.splice(0)) end();
    this.positionStream = null;
  }

  /** A tap on the switch; it reacts only once the device is validated. */
  switchChanged(on: boolean): void {
    if (!this.isValidated) return;
    this.setTracking(on);
    if (on) void this.addLocationListener();
    showSnackBar(on ? TRACKING_ON : TRACKING_OFF, 1000);
  }

  async addLocationListener(): Promise<void> {
    const mine = this.switchCount;
    const current = () => this.switchCount === mine && this.isTrackingOn;
    const location = platform().location;
    try {
      if (!(await location.isServiceEnabled()) && !(await location.openLocationSettings())) return;
      if ((await location.checkPermission()) === "denied") {
        if ((await location.requestPermission()) !== "granted") return;
      }
      const serviceOn = await location.isServiceEnabled();
      if (!current()) return;
      runInAction(() => {
        this.providerType = serviceOn ? "GPS_PROVIDER" : "NO Provider";
        this.providerStatus = serviceOn ? "GPS Enabled" : "NO Provider";
      });
      const ignore = () => {};
      if (serviceOn) this.subscriptions.push(location.watchPosition(ignore, ignore));
      const stream = new PositionStream();
      runInAction(() => (this.positionStream = stream));
      this.subscriptions.push(
        location.watchPosition(
          (position) => stream.take(position),
          (error) => stream.fail(error),
        ),
      );
    } catch (error) {
      log("addLocationListener failed: ", error);
    }
  }
}
