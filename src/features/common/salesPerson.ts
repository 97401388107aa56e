import { failedMessageDialog, showAppDialog } from "../../ui/dialogs";

/** Only sales people of the logged-in accounting entity may create a customer, inquiry or survey. */
export function isSalesPerson(record: { user_sp_stat?: string }): boolean {
  return record.user_sp_stat === "True";
}

/** True for a sales person; otherwise the refusal shows (a tap beside it closes it) and false. */
export function salesPersonGate(record: { user_sp_stat?: string }, refusal: string): boolean {
  if (isSalesPerson(record)) return true;
  showAppDialog(failedMessageDialog(refusal), { dismissible: true });
  return false;
}
