import { formatUS } from "../../ui/dates";
import type { TextInput } from "../../ui/inputs";

/**
 * The calendar of the inquiry and survey forms (1995 to 2050, opening on `initial`): the picked
 * day goes into the field as "dd-MMM-yyyy"; a cancel, or a pick that `takes` refuses, changes
 * nothing. The picker library loads with the first pick.
 */
export async function pickDateInto(
  field: TextInput,
  initial: Date,
  takes: (picked: Date) => boolean = () => true,
): Promise<void> {
  const { showDatePicker } = await import("../../ui/pickers");
  const picked = await showDatePicker({
    initialDate: initial,
    firstDate: new Date(1995, 0, 1),
    lastDate: new Date(2050, 0, 1),
  });
  if (picked === undefined || !takes(picked)) return;
  field.set(formatUS(picked, "dd-MMM-yyyy"));
}
