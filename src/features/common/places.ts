// The place suggestions ("ID" the place's id, "Name" its display name), asked for by the customer
// form's city and the inquiry form's place fields; other pair lookups reply in the same layout.
import { list, recordLayout, text } from "../../http/records";
import { ComboColl } from "./ComboColl";

export const GetUNLcnAutoCompleteV2Request = recordLayout({ prefixText: text });

export const GetUNLcnAutoCompleteV2Response = recordLayout({
  Status: text,
  Message: text,
  ComboColl: list(ComboColl),
});
