// Who is signed in, in one place: the login record and the company chosen in the settings with the
// company-id rule. Features read the identity here each time they build a request; nothing copies
// it into fields of its own. The stored token and server address, and the address of an
// operation, are read by the request layer itself (src/http/stored.ts).
import { controllers } from "../frame/registry";
import { textForm } from "../frame/text";
import type { CheckLoginResponse } from "./CheckLoginResponse";
import { CompanyChoice } from "./CompanyChoice";
import { LoginController } from "./LoginController";

/** The login record: the last of the stored login results, as the registry's holder read it. */
export function loginRecord(): CheckLoginResponse {
  return controllers.find(LoginController).loginResponse;
}

export { keepDefaultCompany } from "./defaultCompany";

/** The ids that requests send, read now from the login record (each "null" when the record lacks it). */
export interface SignedInIds {
  /** "user_id": sent as "user_id" or "crtd_by". */
  userId: string;
  /** "default_ae_id": sent as "ae_id". */
  aeId: string;
  /** "fin_id". */
  finId: string;
  /** "track_id". */
  trackId: string;
}

export function signedInIds(record: CheckLoginResponse = loginRecord()): SignedInIds {
  return {
    userId: textForm(record.user_id),
    aeId: textForm(record.default_ae_id),
    finId: textForm(record.fin_id),
    trackId: textForm(record.track_id),
  };
}

/** The company picked in the settings (kept while its holder stays registered). */
export function companyChoice(): CompanyChoice {
  return controllers.find(CompanyChoice);
}

/** The company of a request: the one picked in the settings, else the login record's default. */
export function companyId(): string {
  return companyChoice().companyIdRule();
}

/** The company the drawer names: the one picked, else the login record's default company name. */
export function companyName(): string {
  const picked = companyChoice().selectedCompanyName;
  return picked !== "" ? picked : (loginRecord().default_comp_name ?? "");
}

/** A user is a sales person when the login record's "user_sp_stat" is "True". */
export function isSalesPerson(record: CheckLoginResponse = loginRecord()): boolean {
  return record.user_sp_stat === "True";
}

export { LoginController, CompanyChoice };
export type { CheckLoginResponse };
