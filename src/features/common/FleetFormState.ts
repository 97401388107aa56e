import { action, makeObservable, observable } from "mobx";
import { OneAtATime } from "../../frame/oneAtATime";
import { showAppDialog, okDialog } from "../../ui/dialogs";
import { formatUS } from "../../ui/dates";
import type { FocusHandle } from "../../ui/inputs";
import { PlateLookup } from "./PlateLookup";

export const ENTER_PLATE = "Please enter the plate number";

/**
 * What the fuel and odometer forms share beyond the plate lookup: the moment the form was opened,
 * whose day the date card shows and the entry is saved with, the failed-check dialog, and one save
 * at a time (Save is inactive from its tap until the save has ended).
 */
export class FleetFormState extends PlateLookup {
  openedAt = new Date();
  readonly saving = new OneAtATime();
  weekdayText = "";
  dayText = "";
  monthText = "";
  yearText = "";

  constructor() {
    super();
    makeObservable(this, {
      weekdayText: observable,
      dayText: observable,
      monthText: observable,
      yearText: observable,
      _updateFormattedDates: action,
    });
  }

  /** The form's opening: the date texts of that moment. */
  _updateFormattedDates(now = new Date()): void {
    this.openedAt = now;
    this.weekdayText = formatUS(now, "EEEE");
    this.dayText = formatUS(now, "dd");
    this.monthText = formatUS(now, "MMM");
    this.yearText = formatUS(now, "yyyy");
  }

  /** The saved date, "dd-MMM-yyyy", from the date texts. */
  get formDate(): string {
    return this.dayText + "-" + this.monthText + "-" + this.yearText;
  }

  /**
   * The vehicle a save goes to, or null after "Failed" / "Please enter the plate number" with the
   * focus on the plate field.
   */
  vehicleForSave(): string | null {
    const vehicle = this.chosenVehicle();
    if (vehicle === null) this.failCheck(ENTER_PLATE, this.plateNoFocus);
    return vehicle;
  }

  /** "Failed" with the message; the field takes the focus, and again once the dialog is closed. */
  failCheck(message: string, focus: FocusHandle): void {
    const handle = showAppDialog(okDialog("Failed", message));
    focus.requestFocus();
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }
}
