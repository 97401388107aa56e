// Customer profiles: the search by name and code, a profile by id, the save of a new profile and
// the place suggestions. Profiles a user saves are kept for that user and found by the search.
import { PLACES, PROFILES, type FixtureProfile } from "../fixtures/customers";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";

/**
 * The 24 keys of a profile, used three ways: as the keys a save must send, as the members copied
 * into the stored profile and as the members of a reply row. A change here changes all three.
 */
export const PROFILE_KEYS = [
  "comp_id",
  "ae_id",
  "user_id",
  "track_id",
  "cust_id",
  "cust_name",
  "cust_code",
  "cust_add",
  "cust_city",
  "cust_city_name",
  "cust_tel1",
  "cust_email",
  "cust_url",
  "cust_kpers1",
  "cust_cont1",
  "cust_mail1",
  "cust_cont2",
  "cust_curr",
  "img1_Name",
  "img2_Name",
  "img3_Name",
  "img1_byte",
  "img2_byte",
  "img3_byte",
] as const;

interface Data {
  /**
   * Saved profiles by user id; the fixtures are not copied in here.
   */
  saved: Map<string, FixtureProfile[]>;
  /**
   * Number of the next saved profile, shared by all users so that ids do not repeat between them.
   */
  next: number;
}

/**
 * The handlers rely on getting the same object back on later requests; the callback only supplies
 * the starting state.
 */
function data(req: OperationRequest): Data {
  return req.feature<Data>("customers", () => ({ saved: new Map(), next: 101 }));
}

/**
 * Returns the stored list itself, creating an empty one at the user's first request, so a push
 * onto the result is kept. A push onto the result of profilesOf would be lost, because that is a
 * new array.
 */
function savedOf(req: OperationRequest): FixtureProfile[] {
  const all = data(req).saved;
  const userId = req.user.profile.user_id;
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

/** Every profile the user can see: the fixtures, then the user's own. */
export function profilesOf(req: OperationRequest): FixtureProfile[] {
  return [...PROFILES, ...savedOf(req)];
}

/** A profile as a reply row: all 24 members, those it lacks left out. */
function row(profile: FixtureProfile, req: OperationRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of PROFILE_KEYS) {
    // The accounting entity comes from the user who asks, whatever the profile holds. A member
    // without a value is skipped, so its key is absent from the reply.
    const value = key === "ae_id" ? req.user.profile.default_ae_id : profile[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** "ae_id" and the creator must be the token's user's own. */
export function requireOwnIdentity(req: OperationRequest, body: Record<string, string>): void {
  if (body.crtd_by !== req.user.profile.user_id) {
    throw new FakeViolation(`"crtd_by" is ${JSON.stringify(body.crtd_by)}, not the token's user`);
  }
  if (body.ae_id !== (req.user.profile.default_ae_id ?? "null")) {
    throw new FakeViolation(`"ae_id" is ${JSON.stringify(body.ae_id)}, not the user's accounting entity`);
  }
}

/**
 * Members that the profile replies carry as null beside their own data; spread in last by both
 * searches and by a successful save.
 */
const TAIL = {
  SchedDet: null,
  MeetAppnmtCallRepDet: null,
  MobHomeMast: null,
  AppnmtComboColl: null,
  MyTktRes: null,
};

/**
 * Ignores case and treats a missing text as empty. An empty part is found in every text.
 */
const contains = (text: string | undefined, part: string) =>
  (text ?? "").toLowerCase().includes(part.toLowerCase());

/**
 * Handlers refuse in two ways: a request that breaks the agreed form throws FakeViolation, which
 * the tests see as a recorded 400, while a well-formed request that cannot be met gets a reply
 * with Status "FAILED".
 */
export const operations = {
  CustProfFillV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "cust_sname", "cust_name", "comp_id"]);
    requireOwnIdentity(req, body);
    // Both filters must pass, and an empty one lets everything through. The name may match
    // anywhere, but "cust_sname" is compared with the start of the customer code: "n10" finds code
    // "N101", "101" does not.
    const rows = profilesOf(req)
      .filter((p) => body.cust_name === "" || contains(p.cust_name, body.cust_name))
      .filter(
        (p) =>
          body.cust_sname === "" ||
          (p.cust_code ?? "").toLowerCase().startsWith(body.cust_sname.toLowerCase()),
      )
      .map((p) => row(p, req));
    return { Status: "SUCCESS", Message: "", ComboColl: null, CustProf: rows, ...TAIL };
  },

  CustProfFillByIDV2: (req) => {
    const body = req.requireKeys(["ae_id", "crtd_by", "comp_id", "cust_id"]);
    requireOwnIdentity(req, body);
    // Profiles without an id can never be the match. An unknown id is still a "SUCCESS", with an
    // empty list.
    const found = profilesOf(req).find((p) => p.cust_id !== undefined && p.cust_id === body.cust_id);
    return {
      Status: "SUCCESS",
      Message: "",
      ComboColl: null,
      CustProf: found ? [row(found, req)] : [],
      ...TAIL,
    };
  },

  CustomerProfileInsertV2: (req) => {
    // "ae_id" is exempted from the text rule because a new profile may send null there; the next
    // check narrows it to text or null.
    const body = req.requireKeys(PROFILE_KEYS, { notText: ["ae_id"] }) as Record<string, string | null>;
    if (body.ae_id !== null && typeof body.ae_id !== "string")
      throw new FakeViolation('"ae_id" is not a text or null');
    const name = (body.cust_name ?? "").toLowerCase();
    // Looks through the fixtures and this user's own profiles, so two users may each save the same
    // name.
    if (profilesOf(req).some((p) => (p.cust_name ?? "").toLowerCase() === name)) {
      return { Status: "FAILED", Message: "Customer already exists" };
    }
    const profile: FixtureProfile = {};
    for (const key of PROFILE_KEYS) {
      const value = body[key];
      // Empty texts are not stored, so a later reply row leaves those members out instead of
      // returning "".
      if (typeof value === "string" && value !== "") profile[key] = value;
    }
    const d = data(req);
    // Set after the copy, so an id or code sent by the client is replaced. Both use the same
    // number and only the second line advances it: the first save gets "C101" and "N101", the next
    // "C102" and "N102".
    profile.cust_id = "C" + d.next;
    profile.cust_code = "N" + d.next++;
    savedOf(req).push(profile);
    return {
      Status: "SUCCESS",
      Message: "Customer profile saved",
      ComboColl: null,
      CustProf: null,
      ...TAIL,
    };
  },

  GetUNLcnAutoCompleteV2: (req) => {
    const body = req.requireKeys(["prefixText"]);
    // An empty text returns the full list of places.
    const places = PLACES.filter((p) => body.prefixText === "" || contains(p.Name, body.prefixText));
    return { Status: "SUCCESS", Message: "", ComboColl: places };
  },
} satisfies OperationMap;
