// Requests and replies of the settings operations: the user's companies, the accounting entities
// of a company, and the save of the default accounting entity.
import { list, recordLayout, text, trimmed } from "../../http/records";
import { ComboColl } from "../common/ComboColl";

export const FillCompanyV2Request = recordLayout({ user_id: trimmed });

export const FillAEV2Request = recordLayout({ user_id: trimmed, comp_id: trimmed });

export const SaveDefaultAERequest = recordLayout({
  user_id: trimmed,
  default_comp_id: trimmed,
  default_ae_id: trimmed,
});

/** A reply with a list of id and name pairs under "ComboColl" (written only when present). */
const COMBO_COLL_REPLY = { Status: text, Message: text, ComboColl: list(ComboColl) };

export const FillCompanyV2Response = recordLayout(COMBO_COLL_REPLY);

export const FillAEV2Response = recordLayout(COMBO_COLL_REPLY);

export const SaveDefaultAEV2Response = recordLayout({ Status: text, Message: text, fin_id: text });
