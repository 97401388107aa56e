// Customer surveys: the survey record with its activity rows, the search, the opening by id, the
// customer suggestions, the activity list and the save.
import { readList, readNumber, readText, type JsonObject } from "../../http/json";
import { readTextMembers, writeTextMembers } from "../common/textRecords";
import { GetUNLcnAutoCompleteV2Response } from "../customers/api";

/** The text members of a survey, in the order they are written; "Det" follows them. */
export const SURVEY_KEYS = [
  "Survey_ref",
  "act_cust_id",
  "survey_status",
  "BizCat",
  "SlNo",
  "Cust_city_id",
  "Cust_city",
  "cust_add",
  "budget",
  "cust_name",
  "cust_id",
  "designation",
  "key_des_maker",
  "like_buy_one",
  "look_any_sys",
  "no_comp",
  "no_offices",
  "no_people",
  "off_loc",
  "phone_no",
  "remarks",
  "see_any_sys",
  "surv_id",
  "sys_name",
  "sys_name_seen",
  "use_any_sys",
  "website",
  "nature_of_business",
  "crtd_dt",
  "crtd_user",
  "UserID",
  "survey_dt",
] as const;

/**
 * Derived from the array above, so a name added there becomes a valid key for get() and for the
 * question table, and is included in reading and writing as well.
 */
export type SurveyKey = (typeof SURVEY_KEYS)[number];

/**
 * The one list used for the type, for reading and for writing, which keeps the three in step.
 */
const ACTIVITY_TEXTS = ["const_id", "const_cd", "const_cd_val", "Chek_Stat"] as const;
type ActivityText = (typeof ACTIVITY_TEXTS)[number];

/** The four text members every activity row carries. */
abstract class ActivityRow<SlNo> {
  /**
   * The type of SlNo is left to the subclass, because the same activity carries a number in the
   * offered list and a text in a stored or saved survey.
   */
  constructor(
    readonly SlNo: SlNo,
    readonly texts: Partial<Record<ActivityText, string>>,
  ) {}

  get const_cd_val(): string | undefined {
    return this.texts.const_cd_val;
  }

  toJsonObject(): Record<string, unknown> {
    // A missing SlNo is written as null: JSON.stringify drops members that are undefined, so the
    // key would otherwise vanish from the output.
    return { SlNo: this.SlNo ?? null, ...writeTextMembers(this.texts, ACTIVITY_TEXTS) };
  }
}

/** One business activity of the list the form offers ("SlNo" a whole number). */
export class BusinessCat extends ActivityRow<number | undefined> {
  static fromJson(obj: JsonObject): BusinessCat {
    const slNo = readNumber(obj, "SlNo");
    // 3 and undefined pass, 3.5 throws. The error surfaces while the reply is being parsed, and so
    // reaches the catch of the calling operation.
    if (slNo !== undefined && !Number.isInteger(slNo)) throw new TypeError('"SlNo" is not a whole number');
    return new BusinessCat(slNo, readTextMembers(obj, ACTIVITY_TEXTS));
  }
}

/** One activity of a stored survey ("SlNo" a text). */
export class Det extends ActivityRow<string | undefined> {
  static fromJson(obj: JsonObject): Det {
    // SlNo is read as text here, so it cannot be compared directly with the number in a
    // BusinessCat.
    return new Det(readText(obj, "SlNo"), readTextMembers(obj, ACTIVITY_TEXTS));
  }
}

/** One activity of the save ("SlNo" a text, "" when the activity has none). */
export class NatureOfBusiness extends ActivityRow<string> {
  /**
   * Converts an offered activity for the save: SlNo 7 becomes "7", and a missing one becomes an
   * empty text. The texts object is shared with the source row, not copied, so it must not be
   * changed through either.
   */
  static of(cat: BusinessCat): NatureOfBusiness {
    return new NatureOfBusiness(cat.SlNo === undefined ? "" : String(cat.SlNo), cat.texts);
  }
}

/** One stored survey. */
export class CustSurveyColl {
  /**
   * Both parameters have defaults, so a survey can be created empty. Det stays undefined when
   * there is no activity list, which is kept distinct from an empty list.
   */
  constructor(
    readonly fields: Partial<Record<SurveyKey, string>> = {},
    readonly Det: Det[] | undefined = undefined,
  ) {}

  /**
   * Gives undefined for a key the survey lacks, so callers choose their own fallback.
   */
  get(key: SurveyKey): string | undefined {
    return this.fields[key];
  }

  get custName(): string | undefined {
    return this.fields.cust_name;
  }

  static fromJson(obj: JsonObject): CustSurveyColl {
    // Det.fromJson is passed as a bare function. That works because it names its class in "new
    // Det" and does not use this.
    return new CustSurveyColl(readTextMembers(obj, SURVEY_KEYS), readList(obj, "Det", Det.fromJson));
  }

  toJsonObject(): Record<string, unknown> {
    // An undefined Det leaves the member out, whereas an empty list is written as []; the spread
    // of an empty object adds nothing.
    return {
      ...writeTextMembers(this.fields, SURVEY_KEYS),
      ...(this.Det ? { Det: this.Det.map((d) => d.toJsonObject()) } : {}),
    };
  }
}

export class FillSurveyV2Request {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly Survey_ref: string,
    readonly cust_name: string,
    readonly comp_id: string,
  ) {}

  /**
   * Writes the values as they were given. Trimming is the caller's part here, unlike in the save
   * request, which trims for itself.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      Survey_ref: this.Survey_ref,
      cust_name: this.cust_name,
      comp_id: this.comp_id,
    });
  }
}

export class FillSurveyByPKV2Request {
  constructor(readonly surv_id: string) {}

  toJson(): string {
    return JSON.stringify({ surv_id: this.surv_id });
  }
}

/**
 * The same members as the search request without Survey_ref, so the positions of the arguments
 * differ between the two classes.
 */
export class FillSurveyCustomerAutoCompleteV2Request {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly cust_name: string,
    readonly comp_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      cust_name: this.cust_name,
      comp_id: this.comp_id,
    });
  }
}

/** The save's text members, in the order they are sent ("nature_of_business" goes between them). */
export interface SurveySaveValues {
  phone_no: string;
  /**
   * "Yes" or "No" as chosen in the form, or the text form of undefined when the question was left
   * open; use_any_sys and look_any_sys are filled the same way.
   */
  see_any_sys: string;
  website: string;
  no_offices: string;
  survey_dt: string;
  /**
   * Taken from the controller's surveyId, which the form's start has emptied.
   */
  surv_id: string;
  Survey_ref: string;
  like_buy_one: string;
  sys_name_seen: string;
  key_des_maker: string;
  no_comp: string;
  ae_id: string;
  no_people: string;
  crtd_by: string;
  track_id: string;
  use_any_sys: string;
  sys_name: string;
  designation: string;
  off_loc: string;
  /**
   * The id of the picked suggestion, not the typed name; checkAndSave does not let an empty one
   * through.
   */
  cust_id: string;
  look_any_sys: string;
  remarks: string;
  budget: string;
}

export class SurveySaveRecordV2Request {
  /**
   * The texts come as one object with named members, because a long row of string arguments could
   * be swapped without a type error.
   */
  constructor(
    readonly values: SurveySaveValues,
    readonly nature_of_business: NatureOfBusiness[],
  ) {}

  toJson(): string {
    const v = this.values;
    // Applied to each text value on the way out, so " 12 " is sent as "12". The activity rows are
    // written by their own toJsonObject and do not pass through it.
    const t = (text: string) => text.trim();
    // The members are listed one by one to fix their order and to place nature_of_business among
    // them. A member added to SurveySaveValues is therefore not sent until it is listed here too.
    return JSON.stringify({
      phone_no: t(v.phone_no),
      see_any_sys: t(v.see_any_sys),
      website: t(v.website),
      no_offices: t(v.no_offices),
      survey_dt: t(v.survey_dt),
      surv_id: t(v.surv_id),
      Survey_ref: t(v.Survey_ref),
      like_buy_one: t(v.like_buy_one),
      sys_name_seen: t(v.sys_name_seen),
      key_des_maker: t(v.key_des_maker),
      no_comp: t(v.no_comp),
      ae_id: t(v.ae_id),
      no_people: t(v.no_people),
      nature_of_business: this.nature_of_business.map((n) => n.toJsonObject()),
      crtd_by: t(v.crtd_by),
      track_id: t(v.track_id),
      use_any_sys: t(v.use_any_sys),
      sys_name: t(v.sys_name),
      designation: t(v.designation),
      off_loc: t(v.off_loc),
      cust_id: t(v.cust_id),
      look_any_sys: t(v.look_any_sys),
      remarks: t(v.remarks),
      budget: t(v.budget),
    });
  }
}

/** The reply of the search and of the opening by id. */
export class FillSurveyV2Response {
  /**
   * All three members may be undefined. The search treats a missing list as a failure, and the
   * opening treats it as an empty one.
   */
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
    readonly CustSurveyColl: CustSurveyColl[] | undefined,
  ) {}

  static fromJson(obj: JsonObject): FillSurveyV2Response {
    return new FillSurveyV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readList(obj, "CustSurveyColl", CustSurveyColl.fromJson),
    );
  }
}

/**
 * Inherits the static fromJson, which creates the parent class, so a parsed reply is not an
 * instance of this subclass. The controller reads just the members, so checks with instanceof
 * should not be added.
 */
export class FillSurveyByPKV2Response extends FillSurveyV2Response {}

/** The customer suggestions: the place reply's layout. */
export class FillSurveyCustomerAutoCompleteV2Response extends GetUNLcnAutoCompleteV2Response {}

export class FillSurveyBusinessCatV2Response {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
    readonly BusinessCat: BusinessCat[] | undefined,
  ) {}

  /**
   * One activity with a fractional SlNo makes BusinessCat.fromJson throw, in which case no reply
   * object is produced.
   */
  static fromJson(obj: JsonObject): FillSurveyBusinessCatV2Response {
    return new FillSurveyBusinessCatV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readList(obj, "BusinessCat", BusinessCat.fromJson),
    );
  }
}

/** The save's reply: the envelope. */
export class SurveySaveRecordV2Response {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
  ) {}

  /**
   * No survey data is read back from the reply: the status selects which dialog appears and the
   * message is its text.
   */
  static fromJson(obj: JsonObject): SurveySaveRecordV2Response {
    return new SurveySaveRecordV2Response(readText(obj, "Status"), readText(obj, "Message"));
  }
}
