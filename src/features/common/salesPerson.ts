import { isSalesPerson } from "../../session/session";
import { failedMessageDialog, showAppDialog } from "../../ui/dialogs";

/**
 * Only sales people of the logged-in accounting entity may create a customer, inquiry or survey:
 * true for one (as the login record says now); otherwise the refusal shows (a tap beside it
 * closes it) and false.
 */
export function salesPersonGate(refusal: string): boolean {
  if (isSalesPerson()) return true;
  showAppDialog(failedMessageDialog(refusal), { dismissible: true });
  return false;
}
