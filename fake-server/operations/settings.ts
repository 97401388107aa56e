// The settings operations: "FillCompanyV2", "FillAEV2", "SaveDefaultAEV2".
import { COMPANIES, COMPANIES_OF_USER, ENTITIES_OF_COMPANY } from "../fixtures/companies";
import type { FixtureUser } from "../fixtures/users";
import type { FakeState, OperationMap } from "../types";
import { requireOwnUser } from "./home";

/** A saved default, as the fake keeps it (tests read it from the state). */
export interface SavedDefault {
  user_id: string;
  default_comp_id: string;
  default_ae_id: string;
}

const SAVED_DEFAULTS = "savedDefaults";

/**
 * The user as the next sign-in answers: with the company of the user's last saved default (the
 * server stores it), named as the company list names it. The fixtures themselves stay as they are.
 */
export function withSavedDefault(state: FakeState, user: FixtureUser): FixtureUser {
  const saves = (state.features.get(SAVED_DEFAULTS) as SavedDefault[] | undefined) ?? [];
  const last = saves.filter((s) => s.user_id === user.profile.user_id).at(-1);
  const company = last && COMPANIES[last.default_comp_id];
  if (!company) return user;
  return {
    ...user,
    profile: { ...user.profile, default_comp_id: company.ID, default_comp_name: company.Name },
  };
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
    req.feature<SavedDefault[]>(SAVED_DEFAULTS, () => []).push({ user_id, default_comp_id, default_ae_id });
    return {
      Status: "SUCCESS",
      Message: "Default accounting entity updated",
      fin_id: req.user.profile.fin_id ?? "",
    };
  },
} satisfies OperationMap;
