// Freight inquiries: the search, an inquiry by id, the save, and the form's service, carrier,
// coordinator, freight-terms and route lookups. Inquiries are kept per user; a saved one is found
// by the next search.
import {
  CARRIERS,
  FREIGHT_TERMS,
  ROUTES,
  SEED_INQUIRIES,
  SERVICES,
  type FixtureInquiry,
} from "../fixtures/inquiries";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";
import { requireOwnIdentity } from "./customers";

/**
 * Keys of the save request. Some are stored under other names, such as "customername" as cust_name
 * and "req_dt" as inquiry_dt, so a change here has to be followed in IFFInquiryInsertV2.
 */
const SAVE_KEYS = [
  "shipper",
  "commodity",
  "svc_type_id",
  "inquiry_dest",
  "consignee",
  "inquiry_route",
  "weight",
  "inquiry_org",
  "load_port",
  "comp_id",
  "discharge_port",
  "req_details",
  "ae_id",
  "carrier_id",
  "cntr40",
  "cntr20",
  "co_ordinator_id",
  "user_id",
  "track_id",
  "req_vol",
  "frt_terms",
  "customername",
  "cust_id",
  "req_dt",
] as const;

interface Data {
  /**
   * Lists by user id, each filled from the seed inquiries when the user first needs it.
   */
  inquiries: Map<string, FixtureInquiry[]>;
  /**
   * Shared by all users, so two users never get the same inquiry number.
   */
  next: number;
}

/**
 * Returns the stored list, so the save can push onto it. Every user starts with separate copies of
 * the seed inquiries, which keeps one user's list independent of another's.
 */
function inquiriesOf(req: OperationRequest): FixtureInquiry[] {
  const d = req.feature<Data>("inquiries", () => ({ inquiries: new Map(), next: 7 }));
  const userId = req.user.profile.user_id;
  if (!d.inquiries.has(userId))
    d.inquiries.set(
      userId,
      SEED_INQUIRIES.map((i) => ({ ...i })),
    );
  return d.inquiries.get(userId)!;
}

/**
 * Gives out the current number and then advances it. The starting state repeats the one in
 * inquiriesOf and must stay equal to it, as either function may be the first to ask for it.
 */
function nextNumber(req: OperationRequest): number {
  return req.feature<Data>("inquiries", () => ({ inquiries: new Map(), next: 7 })).next++;
}

const contains = (text: string | undefined, part: string) =>
  (text ?? "").toLowerCase().includes(part.toLowerCase());

/**
 * An empty text returns all pairs, which is what a lookup shows before anything is typed.
 */
const matching = (pairs: ReadonlyArray<{ ID: string; Name: string }>, typed: string) =>
  pairs.filter((p) => contains(p.Name, typed));

/**
 * Gives no keys for a missing body, an array or a plain value, so the caller can look at the first
 * key without checking the body itself.
 */
function keysOf(body: unknown): string[] {
  return body !== null && typeof body === "object" && !Array.isArray(body) ? Object.keys(body) : [];
}

export const operations = {
  CustInquiryFillV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "inq_ref", "cust_name", "comp_id"]);
    requireOwnIdentity(req, body);
    // Both filters have to pass and an empty one is ignored. The reference may match anywhere, so
    // "0007" finds "INQ/0007".
    const rows = inquiriesOf(req)
      .filter((i) => body.cust_name === "" || contains(i.cust_name, body.cust_name))
      .filter((i) => body.inq_ref === "" || contains(i.inquiry_ref, body.inq_ref));
    return { Status: "SUCCESS", Message: "", CustInquiry: rows };
  },

  CustInquiryFillByIDV2: (req) => {
    const body = req.requireKeys(["cust_inquiry_id"]);
    // Searches the user's own list only, so an id that belongs to another user's saved inquiry is
    // answered as not found.
    const found = inquiriesOf(req).find((i) => i.cust_inquiry_id === body.cust_inquiry_id);
    if (!found) return { Status: "FAILED", Message: "Inquiry not found" };
    return {
      Status: "SUCCESS",
      Message: "",
      CustInquiry: [{ ...found, ae_id: req.user.profile.default_ae_id }],
    };
  },

  IFFInquiryInsertV2: (req) => {
    const body = req.requireKeys(SAVE_KEYS);
    if (body.user_id !== req.user.profile.user_id)
      throw new FakeViolation('"user_id" is not the token\'s user');
    // Comes before the number is taken, so a refused save leaves no gap in the numbering.
    if (body.customername === "") return { Status: "FAILED", Message: "Customer is required" };
    const n = nextNumber(req);
    // The first number is 7, which gives the reference "INQ/0007" and the id "IQ7".
    const ref = `INQ/${String(n).padStart(4, "0")}`;
    // Appended to the list that both searches read, so the inquiry can be found at once.
    inquiriesOf(req).push({
      cust_inquiry_id: "IQ" + n,
      inquiry_ref: ref,
      cust_id: body.cust_id,
      cust_name: body.customername,
      svc_type_id: body.svc_type_id,
      inquiry_dt: body.req_dt,
      inquiry_org: body.inquiry_org,
      inquiry_dest: body.inquiry_dest,
      load_port_name: body.load_port,
      discharge_port_name: body.discharge_port,
      co_ordinator_id: body.co_ordinator_id,
      shipper: body.shipper,
      consignee: body.consignee,
      inquiry_route: body.inquiry_route,
      commodity: body.commodity,
      req_vol: body.req_vol,
      weight: body.weight,
      cntr20: body.cntr20,
      cntr40: body.cntr40,
      frt_terms: body.frt_terms,
      req_details: body.req_details,
    });
    return { Status: "SUCCESS", Message: `Inquiry ${ref} saved` };
  },

  /** Services under "prefixText"; freight terms under "prfixtext". */
  GetServiceAutoCompleteV2: (req) => {
    // The first key alone picks the list, and it has to be read from the raw body because
    // requireKeys needs to know beforehand which keys to expect. Any other first key falls through
    // to the service request and its key check.
    if (keysOf(req.body)[0] === "prfixtext") {
      const body = req.requireKeys(["prfixtext", "comp_id"]);
      return { Status: "SUCCESS", Message: "", ComboColl: matching(FREIGHT_TERMS, body.prfixtext) };
    }
    const body = req.requireKeys(["prefixText", "comp_id"]);
    return { Status: "SUCCESS", Message: "", ComboColl: matching(SERVICES, body.prefixText) };
  },

  GetPreferredCarrierAutoCompleteV2: (req) => {
    const body = req.requireKeys(["prefixText", "comp_id"]);
    return { Status: "SUCCESS", Message: "", ComboColl: matching(CARRIERS, body.prefixText) };
  },

  GetCoordinationAutoCompleteV2: (req) => {
    const body = req.requireKeys(["ae_id", "prefixText"]);
    // Coordinators are the users of the accounting entity named in the body. One without a name is
    // listed, and searched, by user id.
    const people = req.state.users
      .filter((u) => u.profile.default_ae_id === body.ae_id)
      .map((u) => ({ ID: u.profile.user_id, Name: u.profile.user_name ?? u.profile.user_id }));
    return { Status: "SUCCESS", Message: "", ComboColl: matching(people, body.prefixText) };
  },

  GetRootAutoCompleteV2: (req) => {
    const body = req.requireKeys(["prfixtext", "originId", "destId"]);
    // The direction counts, since "A>B" and "B>A" are different keys. A pair without routes gives
    // an empty list, not a failure.
    return { Status: "SUCCESS", Message: "", ComboColl: ROUTES[`${body.originId}>${body.destId}`] ?? [] };
  },
} satisfies OperationMap;
