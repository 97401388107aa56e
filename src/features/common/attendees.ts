// The choice lists of a meeting (its users and modes) and its attendee records, shared by the
// appointment and meeting-report forms.
import { recordLayout, text, trimmed, type Fields } from "../../http/records";
import { companyId, signedInIds } from "../../session/session";
import { ComboColl } from "./ComboColl";

/** The id and name pairs of the choice lists (written exactly as `ComboColl`). */
export const UsersList = ComboColl;
export type UsersList = ComboColl;
export const ModeOfMeetingList = ComboColl;
export type ModeOfMeetingList = ComboColl;

/** The choice lists' request: "crtd_by", "comp_id", "ae_id". */
export const FillDDLAppointmentRequest = recordLayout({ crtd_by: trimmed, comp_id: trimmed, ae_id: trimmed });

/** The choice lists' request for the signed-in user and the company of the requests. */
export function choiceListsRequest(): { toJson(): string } {
  const ids = signedInIds();
  return FillDDLAppointmentRequest.request({ crtd_by: ids.userId, comp_id: companyId(), ae_id: ids.aeId });
}

const ATTENDEE = { user_id: text };

/** One attendee of a meeting: the picked user's "ID" (JSON null when absent). */
export const Addmeet_Att = recordLayout(ATTENDEE);
export type Addmeet_Att = Fields<typeof ATTENDEE>;

/** The attendee record of a picked user. */
export function attendeeOf(user: UsersList): Addmeet_Att {
  return { user_id: user.ID };
}
