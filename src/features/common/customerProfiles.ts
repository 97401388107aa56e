// Customer profiles: the one profile layout the search, the fetch by id and the save share, and
// the fetch by id (also used by the survey form to fill in the customer's city and address).
import type { Fields, Member } from "../../http/records";
import { list, recordLayout, text } from "../../http/records";

/** The members of a customer profile, in the order they are written. */
export const PROFILE = {
  comp_id: text,
  ae_id: text,
  user_id: text,
  track_id: text,
  cust_id: text,
  cust_name: text,
  cust_code: text,
  cust_add: text,
  cust_city: text,
  cust_city_name: text,
  cust_tel1: text,
  cust_email: text,
  cust_url: text,
  cust_kpers1: text,
  cust_cont1: text,
  cust_mail1: text,
  cust_cont2: text,
  cust_curr: text,
  img1_Name: text,
  img2_Name: text,
  img3_Name: text,
  img1_byte: text,
  img2_byte: text,
  img3_byte: text,
};

/** One row of the fetch-by-id reply: the profile the read-only view shows. */
export const CustProfBYID = recordLayout(PROFILE);
export type CustProfBYID = Fields<typeof PROFILE>;

/**
 * A member the replies carry without the client using it: a text when it is one, else taken as
 * absent, without a type check (a list or record there does not spoil the members that are used).
 */
export const unusedText: Member<string> = {
  ...text,
  read(obj, key) {
    const value = obj[key];
    return typeof value === "string" ? value : undefined;
  },
};

/** The unused members that end the profile replies. */
export const UNUSED_TAIL = {
  SchedDet: unusedText,
  MeetAppnmtCallRepDet: unusedText,
  MobHomeMast: unusedText,
  AppnmtComboColl: unusedText,
  MyTktRes: unusedText,
};

export const CustProfFillByIDV2Request = recordLayout({
  ae_id: text,
  crtd_by: text,
  comp_id: text,
  cust_id: text,
});

/** The fetch-by-id reply (the search's reply has the same members): the list written only when present. */
export const CustProfFillByIDV2Response = recordLayout({
  Status: text,
  Message: text,
  ComboColl: unusedText,
  CustProf: list(CustProfBYID),
  ...UNUSED_TAIL,
});
