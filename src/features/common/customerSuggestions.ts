// The customer suggestions of the forms that name a customer (appointments, meeting reports,
// inquiries): "FillCustomerAutoCompleteV2".
import { list, recordLayout, text, trimmed } from "../../http/records";
import { companyId, signedInIds } from "../../session/session";
import { ComboColl } from "./ComboColl";

export const FillCustomerAutoCompleteRequest = recordLayout({
  ae_id: trimmed,
  crtd_by: trimmed,
  cust_name: trimmed,
  comp_id: trimmed,
});

export const FillCustomerAutoCompleteResponse = recordLayout({
  Status: text,
  Message: text,
  ComboColl: list(ComboColl),
});

/** The lookup of the typed text for the signed-in user and the company of the requests. */
export function customerSuggestionsRequest(typed: string): { toJson(): string } {
  const ids = signedInIds();
  return FillCustomerAutoCompleteRequest.request({
    ae_id: ids.aeId,
    crtd_by: ids.userId,
    cust_name: typed,
    comp_id: companyId(),
  });
}
