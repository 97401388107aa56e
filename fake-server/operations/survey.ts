// Customer surveys: the search, a survey by id, the customer suggestions, the business activities
// and the save. Surveys are kept per user; a saved one is found by the next search.
import { CUSTOMERS } from "../fixtures/appointments";
import { ACTIVITIES, SEED_SURVEYS, type StoredSurvey } from "../fixtures/survey";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";
import { requireOwnIdentity } from "./customers";

const SAVE_KEYS = [
  "phone_no",
  "see_any_sys",
  "website",
  "no_offices",
  "survey_dt",
  "surv_id",
  "Survey_ref",
  "like_buy_one",
  "sys_name_seen",
  "key_des_maker",
  "no_comp",
  "ae_id",
  "no_people",
  "nature_of_business",
  "crtd_by",
  "track_id",
  "use_any_sys",
  "sys_name",
  "designation",
  "off_loc",
  "cust_id",
  "look_any_sys",
  "remarks",
  "budget",
] as const;

/**
 * Both names and order are compared, so an activity with the same members in another order is
 * refused.
 */
const ACTIVITY_KEYS = ["SlNo", "const_id", "const_cd", "const_cd_val", "Chek_Stat"];

interface Data {
  surveys: Map<string, StoredSurvey[]>;
  next: number;
}

function data(req: OperationRequest): Data {
  // One counter serves all users and starts at 2, so the first save on a fresh state becomes SV2
  // with the reference SUR/0002.
  return req.feature<Data>("survey", () => ({ surveys: new Map(), next: 2 }));
}

/**
 * Each user starts with a separate copy of the seed surveys on first use. Fields and detail list
 * are copied, so that a change to one user's survey does not show up in another's or in the
 * fixture. The stored array itself is returned, which the save needs in order to add to it.
 */
function surveysOf(req: OperationRequest): StoredSurvey[] {
  const all = data(req).surveys;
  const userId = req.user.profile.user_id;
  if (!all.has(userId))
    all.set(
      userId,
      SEED_SURVEYS.map((s) => ({ fields: { ...s.fields }, det: [...s.det] })),
    );
  return all.get(userId)!;
}

function readActivities(value: unknown): Array<Record<string, string | null>> {
  if (!Array.isArray(value)) throw new FakeViolation('"nature_of_business" is not a list');
  return value.map((item, i) => {
    if (item === null || typeof item !== "object" || Array.isArray(item)) {
      throw new FakeViolation(`"nature_of_business"[${i}] is not an object`);
    }
    const row = item as Record<string, unknown>;
    if (Object.keys(row).join(",") !== ACTIVITY_KEYS.join(",")) {
      throw new FakeViolation(`"nature_of_business"[${i}] has keys ${JSON.stringify(Object.keys(row))}`);
    }
    if (typeof row.SlNo !== "string")
      throw new FakeViolation(`"nature_of_business"[${i}].SlNo is not a text`);
    return row as Record<string, string | null>;
  });
}

/**
 * A survey field that is missing is treated as empty text, so it matches only an empty part.
 */
const contains = (text: string | undefined, part: string) =>
  (text ?? "").toLowerCase().includes(part.toLowerCase());

export const operations = {
  FillSurveyV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "Survey_ref", "cust_name", "comp_id"]);
    requireOwnIdentity(req, body);
    const rows = surveysOf(req)
      .filter((s) => body.cust_name === "" || contains(s.fields.cust_name, body.cust_name))
      .filter((s) => body.Survey_ref === "" || contains(s.fields.Survey_ref, body.Survey_ref))
      .map((s) => s.fields);
    return { Status: "SUCCESS", Message: "", CustSurveyColl: rows };
  },

  FillSurveyByPKV2: (req) => {
    const body = req.requireKeys(["surv_id"]);
    const found = surveysOf(req).find((s) => s.fields.surv_id === body.surv_id);
    // An unknown id, or one belonging to another user, is a success with an empty list.
    if (!found) return { Status: "SUCCESS", Message: "No survey found", CustSurveyColl: [] };
    // The fields are spread into a new object so that "Det" is not added to the stored survey,
    // whose fields the search returns directly.
    return { Status: "SUCCESS", Message: "", CustSurveyColl: [{ ...found.fields, Det: found.det }] };
  },

  FillSurveyCustomerAutoCompleteV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "cust_name", "comp_id"]);
    requireOwnIdentity(req, body);
    // An empty name keeps all customers, since every text includes "".
    const pairs = Object.entries(CUSTOMERS)
      .filter(([, name]) => contains(name, body.cust_name))
      .map(([ID, Name]) => ({ ID, Name }));
    return { Status: "SUCCESS", Message: "", ComboColl: pairs };
  },

  FillSurveyBusinessCatV2: (req) => {
    // Tests the raw text, so even an empty JSON object "{}" is refused.
    if (req.raw !== "") throw new FakeViolation("the activity list takes no body");
    return { Status: "SUCCESS", Message: "", BusinessCat: ACTIVITIES };
  },

  SurveySaveRecordV2: (req) => {
    const body = req.requireKeys(SAVE_KEYS, { notText: ["nature_of_business"] });
    requireOwnIdentity(req, body);
    const det = readActivities(body.nature_of_business);
    // Checked before the counter moves, so a refused save leaves no gap in the numbers.
    if (!(body.cust_id in CUSTOMERS)) return { Status: "FAILED", Message: "Unknown customer" };
    const d = data(req);
    const n = d.next++;
    const fields: Record<string, string> = {};
    // The activity list is the one member that is not text; it is stored apart as "det".
    for (const key of SAVE_KEYS) if (key !== "nature_of_business") fields[key] = body[key];
    // These must follow the loop, which has just copied the client's own "surv_id" and
    // "Survey_ref"; both are overwritten. Each save therefore adds a new survey, even when the
    // request names an existing id. The customer's name is not part of the request, yet the search
    // filters on it, so it is added here.
    fields.surv_id = "SV" + n;
    fields.Survey_ref = `SUR/${String(n).padStart(4, "0")}`;
    fields.cust_name = CUSTOMERS[body.cust_id];
    surveysOf(req).push({ fields, det });
    return { Status: "SUCCESS", Message: `Survey ${fields.Survey_ref} saved` };
  },
} satisfies OperationMap;
