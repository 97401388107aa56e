// Customer profiles: the one profile layout the search, the fetch by id and the save share, and the
// place suggestions (also used by the inquiry form).
import { readList, readText, type JsonObject } from "../../http/json";
import { ComboColl, readPairs } from "../common/ComboColl";
import { readTextMembers, writeTextMembers } from "../common/textRecords";

/** The members of a customer profile, in the order they are written. */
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

export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileFields = Partial<Record<ProfileKey, string>>;

const readProfile = (obj: JsonObject): ProfileFields => readTextMembers(obj, PROFILE_KEYS);
const writeProfile = (fields: ProfileFields) => writeTextMembers(fields, PROFILE_KEYS);

abstract class ProfileRecord {
  readonly fields: ProfileFields;

  constructor(fields: ProfileFields = {}) {
    this.fields = { ...fields };
  }

  get(key: ProfileKey): string | undefined {
    return this.fields[key];
  }

  toJsonObject(): Record<ProfileKey, string | null> {
    return writeProfile(this.fields);
  }

  toJson(): string {
    return JSON.stringify(this.toJsonObject());
  }
}

/** One row of the search reply. */
export class CustProf extends ProfileRecord {
  static fromJson(obj: JsonObject): CustProf {
    return new CustProf(readProfile(obj));
  }
}

/** One row of the fetch-by-id reply: the profile the read-only view shows. */
export class CustProfBYID extends ProfileRecord {
  static fromJson(obj: JsonObject): CustProfBYID {
    return new CustProfBYID(readProfile(obj));
  }
}

/** The body of the save. */
export class CustomerProfileInsertRequest extends ProfileRecord {}

export class CustProfFillRequest {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly cust_sname: string,
    readonly cust_name: string,
    readonly comp_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      cust_sname: this.cust_sname,
      cust_name: this.cust_name,
      comp_id: this.comp_id,
    });
  }
}

export class CustProfFillByIDV2Request {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly comp_id: string,
    readonly cust_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      comp_id: this.comp_id,
      cust_id: this.cust_id,
    });
  }
}

export class GetUNLcnAutoCompleteV2Request {
  constructor(readonly prefixText: string) {}

  toJson(): string {
    return JSON.stringify({ prefixText: this.prefixText });
  }
}

/**
 * Members the replies carry without the client using them: declared as texts, read without a type
 * check (a list or record there does not spoil the members that are used).
 */
function unusedText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  return typeof value === "string" ? value : undefined;
}

const UNUSED_TAIL = [
  "SchedDet",
  "MeetAppnmtCallRepDet",
  "MobHomeMast",
  "AppnmtComboColl",
  "MyTktRes",
] as const;

function readUnused(obj: JsonObject, keys: readonly string[]): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const key of keys) out[key] = unusedText(obj, key);
  return out;
}

function writeUnused(values: Record<string, string | undefined>, keys: readonly string[]) {
  const out: Record<string, string | null> = {};
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

/** The search reply and the fetch-by-id reply: the same members, rows of their own type. */
abstract class ProfileListResponse<Row extends ProfileRecord> {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
    readonly ComboColl: string | undefined,
    readonly CustProf: Row[] | undefined,
    readonly unused: Record<string, string | undefined>,
  ) {}

  /** Written back: texts as null when absent, the list only when present. */
  toJsonObject(): Record<string, unknown> {
    return {
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ComboColl: this.ComboColl ?? null,
      ...(this.CustProf !== undefined ? { CustProf: this.CustProf.map((r) => r.toJsonObject()) } : {}),
      ...writeUnused(this.unused, UNUSED_TAIL),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toJsonObject());
  }
}

export class CustProfFillResponse extends ProfileListResponse<CustProf> {
  static fromJson(obj: JsonObject): CustProfFillResponse {
    return new CustProfFillResponse(
      readText(obj, "Status"),
      readText(obj, "Message"),
      unusedText(obj, "ComboColl"),
      readList(obj, "CustProf", CustProf.fromJson),
      readUnused(obj, UNUSED_TAIL),
    );
  }
}

export class CustProfFillByIDV2Response extends ProfileListResponse<CustProfBYID> {
  static fromJson(obj: JsonObject): CustProfFillByIDV2Response {
    return new CustProfFillByIDV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      unusedText(obj, "ComboColl"),
      readList(obj, "CustProf", CustProfBYID.fromJson),
      readUnused(obj, UNUSED_TAIL),
    );
  }
}

const INSERT_REPLY_KEYS = ["Status", "Message", "ComboColl", "CustProf", ...UNUSED_TAIL] as const;

/** The save's reply: nine texts, of which only "Status" is used. */
export class CustomerProfileInsertResponse {
  constructor(
    readonly Status: string | undefined,
    readonly values: Record<string, string | undefined>,
  ) {}

  static fromJson(obj: JsonObject): CustomerProfileInsertResponse {
    const values = readUnused(obj, INSERT_REPLY_KEYS);
    values.Status = readText(obj, "Status");
    values.Message = readText(obj, "Message");
    return new CustomerProfileInsertResponse(values.Status, values);
  }

  toJson(): string {
    return JSON.stringify(writeUnused(this.values, INSERT_REPLY_KEYS));
  }
}

/** The place suggestions ("ID" the place's id, "Name" its display name). */
export class GetUNLcnAutoCompleteV2Response {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
    readonly ComboColl: ComboColl[] | undefined,
  ) {}

  static fromJson(obj: JsonObject): GetUNLcnAutoCompleteV2Response {
    return new GetUNLcnAutoCompleteV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readPairs(obj),
    );
  }
}
