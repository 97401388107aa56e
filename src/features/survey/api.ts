// Customer surveys: the survey record with its activity rows, the search, the opening by id, the
// customer suggestions, the activity list and the save.
import {
  list,
  number,
  recordLayout,
  text,
  trimmed,
  type Fields,
  type Member,
  readWholeNumber,
} from "../../http/records";
import { GetUNLcnAutoCompleteV2Response } from "../common/places";

/** A whole number (a JSON integer or null); another type, or a fraction, fails the read. */
const wholeNumber: Member<number> = { ...number, read: readWholeNumber };

/** The four text members every activity row carries, after its "SlNo". */
const ACTIVITY_TEXTS = { const_id: text, const_cd: text, const_cd_val: text, Chek_Stat: text };

const BUSINESS_CAT = { SlNo: wholeNumber, ...ACTIVITY_TEXTS };
const DET = { SlNo: text, ...ACTIVITY_TEXTS };

/** One business activity of the list the form offers ("SlNo" a whole number). */
export const BusinessCat = recordLayout(BUSINESS_CAT);
export type BusinessCat = Fields<typeof BUSINESS_CAT>;

/** One activity of a stored survey ("SlNo" a text). */
export const Det = recordLayout(DET);
export type Det = Fields<typeof DET>;

/** One activity of the save ("SlNo" a text, "" when the activity has none): a row of `Det`'s layout. */
export const NatureOfBusiness = Det;
export type NatureOfBusiness = Det;

export function natureOfBusinessOf(cat: BusinessCat): NatureOfBusiness {
  return { ...cat, SlNo: cat.SlNo === undefined ? "" : String(cat.SlNo) };
}

/** The text members of a survey, in the order they are written; "Det" follows them. */
const SURVEY_TEXTS = {
  Survey_ref: text,
  act_cust_id: text,
  survey_status: text,
  BizCat: text,
  SlNo: text,
  Cust_city_id: text,
  Cust_city: text,
  cust_add: text,
  budget: text,
  cust_name: text,
  cust_id: text,
  designation: text,
  key_des_maker: text,
  like_buy_one: text,
  look_any_sys: text,
  no_comp: text,
  no_offices: text,
  no_people: text,
  off_loc: text,
  phone_no: text,
  remarks: text,
  see_any_sys: text,
  surv_id: text,
  sys_name: text,
  sys_name_seen: text,
  use_any_sys: text,
  website: text,
  nature_of_business: text,
  crtd_dt: text,
  crtd_user: text,
  UserID: text,
  survey_dt: text,
};
export type SurveyKey = keyof typeof SURVEY_TEXTS;
export const SURVEY_KEYS = Object.keys(SURVEY_TEXTS) as SurveyKey[];

/** One stored survey: its texts, then "Det" (written only when present). */
const SURVEY = { ...SURVEY_TEXTS, Det: list(Det) };
export const CustSurveyColl = recordLayout(SURVEY);
export type CustSurveyColl = Fields<typeof SURVEY>;

export const FillSurveyV2Request = recordLayout({
  ae_id: text,
  crtd_by: text,
  Survey_ref: text,
  cust_name: text,
  comp_id: text,
});

export const FillSurveyByPKV2Request = recordLayout({ surv_id: text });

export const FillSurveyCustomerAutoCompleteV2Request = recordLayout({
  ae_id: text,
  crtd_by: text,
  cust_name: text,
  comp_id: text,
});

/** The save: its texts sent trimmed, "nature_of_business" between them. */
export const SurveySaveRecordV2Request = recordLayout({
  phone_no: trimmed,
  see_any_sys: trimmed,
  website: trimmed,
  no_offices: trimmed,
  survey_dt: trimmed,
  surv_id: trimmed,
  Survey_ref: trimmed,
  like_buy_one: trimmed,
  sys_name_seen: trimmed,
  key_des_maker: trimmed,
  no_comp: trimmed,
  ae_id: trimmed,
  no_people: trimmed,
  nature_of_business: list(NatureOfBusiness),
  crtd_by: trimmed,
  track_id: trimmed,
  use_any_sys: trimmed,
  sys_name: trimmed,
  designation: trimmed,
  off_loc: trimmed,
  cust_id: trimmed,
  look_any_sys: trimmed,
  remarks: trimmed,
  budget: trimmed,
});

/** The reply of the search and of the opening by id. */
export const FillSurveyV2Response = recordLayout({
  Status: text,
  Message: text,
  CustSurveyColl: list(CustSurveyColl),
});

export const FillSurveyByPKV2Response = FillSurveyV2Response;

/** The customer suggestions: the place reply's layout. */
export const FillSurveyCustomerAutoCompleteV2Response = GetUNLcnAutoCompleteV2Response;

export const FillSurveyBusinessCatV2Response = recordLayout({
  Status: text,
  Message: text,
  BusinessCat: list(BusinessCat),
});

/** The save's reply: the envelope. */
export const SurveySaveRecordV2Response = recordLayout({ Status: text, Message: text });
