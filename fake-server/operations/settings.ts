// The settings operations: "FillCompanyV2", "FillAEV2", "SaveDefaultAEV2".
import { COMPANIES, COMPANIES_OF_USER, ENTITIES_OF_COMPANY } from "../fixtures/companies";
import type { OperationMap } from "../types";
import { requireOwnUser } from "./home";

/** A saved default, as the fake keeps it (tests read it from the state). */
export interface SavedDefault {
  user_id: string;
  default_comp_id: string;
  default_ae_id: string;
}

export const operations = {
  FillCompanyV2: (req) => {
    const body = req.requireKeys(["user_id"]);
    requireOwnUser(req, body.user_id);
    const ids = COMPANIES_OF_USER[body.user_id] ?? [];
    // The ids are turned into the full company entries, in the order assigned to the user.
    return { Status: "SUCCESS", Message: "Data found", ComboColl: ids.map((id) => COMPANIES[id]) };
  },

  FillAEV2: (req) => {
    const body = req.requireKeys(["user_id", "comp_id"]);
    requireOwnUser(req, body.user_id);
    // Entities are listed only for a company assigned to this user. An unassigned one is answered
    // with FAILED, while an assigned company without entities still succeeds with an empty list.
    if (!(COMPANIES_OF_USER[body.user_id] ?? []).includes(body.comp_id)) {
      return { Status: "FAILED", Message: "Company not assigned to the user" };
    }
    return { Status: "SUCCESS", Message: "Data found", ComboColl: ENTITIES_OF_COMPANY[body.comp_id] ?? [] };
  },

  SaveDefaultAEV2: (req) => {
    const body = req.requireKeys(["user_id", "default_comp_id", "default_ae_id"]);
    requireOwnUser(req, body.user_id);
    const { user_id, default_comp_id, default_ae_id } = body;
    // Each save is appended, so the last entry is the latest choice and earlier ones stay readable
    // in order. The user's profile is not changed here, so checks that read its default entity go
    // on using the old value.
    req.feature<SavedDefault[]>("savedDefaults", () => []).push({ user_id, default_comp_id, default_ae_id });
    return {
      Status: "SUCCESS",
      Message: "Default accounting entity updated",
      fin_id: req.user.profile.fin_id ?? "",
    };
  },
} satisfies OperationMap;
