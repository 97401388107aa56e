import { action, makeObservable, observable } from "mobx";
import { showAppDialog, okDialog } from "../../ui/dialogs";
import { formatUS } from "../../ui/dates";
import type { FocusHandle } from "../../ui/inputs";
import { PlateLookup } from "./PlateLookup";

export const ENTER_PLATE = "Please enter the plate number";

/**
 * What the fuel and odometer forms share beyond the plate lookup: the day the controller was made,
 * shown on the date card and saved with the entry, and the failed-check dialog.
 */
export class FleetFormState extends PlateLookup {
  readonly createdAt = new Date();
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

  _updateFormattedDates(): void {
    this.weekdayText = formatUS(this.createdAt, "EEEE");
    this.dayText = formatUS(this.createdAt, "dd");
    this.monthText = formatUS(this.createdAt, "MMM");
    this.yearText = formatUS(this.createdAt, "yyyy");
  }

  /** The saved date, "dd-MMM-yyyy", from the date texts. */
  get formDate(): string {
    return this.dayText + "-" + this.monthText + "-" + this.yearText;
  }

  /** "Failed" with the message; the field takes the focus, and again once the dialog is closed. */
  failCheck(message: string, focus: FocusHandle): void {
    const handle = showAppDialog(okDialog("Failed", message));
    focus.requestFocus();
    void handle.result.then(() => setTimeout(() => focus.requestFocus(), 0));
  }
}
