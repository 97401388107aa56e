// Customer profiles: the search and the save (the profile layout and the fetch by id are shared
// with the survey form, the place suggestions with the inquiry form).
import { recordLayout, text, type Fields } from "../../http/records";
import { CustProfFillByIDV2Response, PROFILE, UNUSED_TAIL, unusedText } from "../common/customerProfiles";

/** One row of the search reply. */
export const CustProf = recordLayout(PROFILE);
export type CustProf = Fields<typeof PROFILE>;

/** The members of a customer profile, in the order they are written. */
export const PROFILE_KEYS = CustProf.keys;

/** The body of the save. */
export const CustomerProfileInsertRequest = CustProf;

export const CustProfFillRequest = recordLayout({
  ae_id: text,
  crtd_by: text,
  cust_sname: text,
  cust_name: text,
  comp_id: text,
});

/** The search reply: the members of the fetch-by-id reply. */
export const CustProfFillResponse = CustProfFillByIDV2Response;

/** The save's reply: nine texts, of which only "Status" is used. */
export const CustomerProfileInsertResponse = recordLayout({
  Status: text,
  Message: text,
  ComboColl: unusedText,
  CustProf: unusedText,
  ...UNUSED_TAIL,
});
