import { readFlag, readText, type JsonObject } from "../http/json";

const textKeys = [
  "ERR_STAT",
  "ERR_MSG",
  "user_id",
  "user_name",
  "allow_Track",
  "track_id",
  "track_id_ENC",
  "TOVEK_MOB_Track_Req",
  "user_sp_stat",
  "default_ae_id",
  "default_comp_id",
  "default_comp_name",
  "default_ae_name",
  "Token",
  "apiBaseUri",
  "fin_id",
] as const;

type TextKey = (typeof textKeys)[number];

/** The login result; stored, it is the record of who is signed in. */
export class CheckLoginResponse {
  ERR_STAT?: string;
  ERR_MSG?: string;
  user_id?: string;
  user_name?: string;
  allow_Track?: string;
  track_id?: string;
  track_id_ENC?: string;
  TOVEK_MOB_Track_Req?: string;
  user_sp_stat?: string;
  default_ae_id?: string;
  default_comp_id?: string;
  default_comp_name?: string;
  default_ae_name?: string;
  Token?: string;
  apiBaseUri?: string;
  fin_id?: string;
  ERR_RES?: boolean;

  static fromJson(obj: JsonObject): CheckLoginResponse {
    const record = new CheckLoginResponse();
    for (const key of textKeys) record[key] = readText(obj, key);
    record.ERR_RES = readFlag(obj, "ERR_RES");
    return record;
  }

  /** All 17 keys in order; absent fields as null. */
  toJson(): Record<TextKey | "ERR_RES", string | boolean | null> {
    const out = {} as Record<TextKey | "ERR_RES", string | boolean | null>;
    for (const key of textKeys) out[key] = this[key] ?? null;
    out.ERR_RES = this.ERR_RES ?? null;
    return out;
  }

  /** The stored form: the token never leaves protected storage. */
  toStoredJson(): Record<TextKey | "ERR_RES", string | boolean | null> {
    return { ...this.toJson(), Token: null };
  }
}
