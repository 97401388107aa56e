import { flag, recordLayout, text, type Fields } from "../http/records";

const SHAPE = {
  ERR_STAT: text,
  ERR_MSG: text,
  user_id: text,
  user_name: text,
  allow_Track: text,
  track_id: text,
  track_id_ENC: text,
  TOVEK_MOB_Track_Req: text,
  user_sp_stat: text,
  default_ae_id: text,
  default_comp_id: text,
  default_comp_name: text,
  default_ae_name: text,
  Token: text,
  apiBaseUri: text,
  fin_id: text,
  ERR_RES: flag,
};

/** The login result; stored, it is the record of who is signed in. */
export type CheckLoginResponse = Fields<typeof SHAPE>;

const layout = recordLayout(SHAPE);

/** All 17 keys in order, absent members as null. */
export const CheckLoginResponse = {
  ...layout,
  /** The stored form: the token never leaves protected storage. */
  toStoredJson(record: CheckLoginResponse): Record<string, unknown> {
    return { ...layout.toJsonObject(record), Token: null };
  },
};
