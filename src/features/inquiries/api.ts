// Freight inquiries: the inquiry record, the search, the opening by id, the save and the lookup
// requests of the form's type-ahead fields.
import { list, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { GetUNLcnAutoCompleteV2Response } from "../common/places";

/** The members of a freight inquiry, in the order they are read and written. */
const INQUIRY = {
  cust_inquiry_id: text,
  inquiry_ref: text,
  ae_id: text,
  cust_id: text,
  cust_name: text,
  svc_type_id: text,
  svc_type_name: text,
  car_id: text,
  car_name: text,
  inquiry_dt: text,
  inquiry_org: text,
  origin: text,
  inquiry_dest: text,
  destination: text,
  load_port: text,
  load_port_name: text,
  discharge_port: text,
  discharge_port_name: text,
  co_ordinator_id: text,
  co_ordinator_name: text,
  shipper: text,
  consignee: text,
  inquiry_route: text,
  commodity: text,
  req_vol: text,
  weight: text,
  cntr20: text,
  cntr40: text,
  frt_terms: text,
  req_details: text,
  sp_id: text,
  sp_name: text,
  office_id: text,
  office: text,
  sales_team_id: text,
  sales_team_name: text,
  master_stat: text,
  inquiry_route_name: text,
};

/** One freight inquiry; every member an optional text. */
export const CustInquiry = recordLayout(INQUIRY);
export type CustInquiry = Fields<typeof INQUIRY>;
export type InquiryKey = keyof CustInquiry;
export const INQUIRY_KEYS = CustInquiry.keys;

export const CustInquiryFillV2Request = recordLayout({
  ae_id: text,
  crtd_by: text,
  inq_ref: text,
  cust_name: text,
  comp_id: text,
});

export const CustInquiryFillByIDV2Request = recordLayout({ cust_inquiry_id: text });

/** The reply of the search and of the opening by id (the list written only when present). */
export const CustInquiryFillV2Response = recordLayout({
  Status: text,
  Message: text,
  CustInquiry: list(CustInquiry),
});

export const CustInquiryFillByIDV2Response = CustInquiryFillV2Response;

/** The save's body: 24 texts in this order, each sent trimmed. */
export const IFFInquiryInsertV2Request = recordLayout({
  shipper: trimmed,
  commodity: trimmed,
  svc_type_id: trimmed,
  inquiry_dest: trimmed,
  consignee: trimmed,
  inquiry_route: trimmed,
  weight: trimmed,
  inquiry_org: trimmed,
  load_port: trimmed,
  comp_id: trimmed,
  discharge_port: trimmed,
  req_details: trimmed,
  ae_id: trimmed,
  carrier_id: trimmed,
  cntr40: trimmed,
  cntr20: trimmed,
  co_ordinator_id: trimmed,
  user_id: trimmed,
  track_id: trimmed,
  req_vol: trimmed,
  frt_terms: trimmed,
  customername: trimmed,
  cust_id: trimmed,
  req_dt: trimmed,
});

export const INSERT_KEYS = IFFInquiryInsertV2Request.keys;

export const IFFInquiryInsertV2Response = recordLayout({ Status: text, Message: text });

export const GetServiceAutoCompleteV2Request = recordLayout({ prefixText: text, comp_id: text });
export const GetPreferredCarrierAutoCompleteV2Request = GetServiceAutoCompleteV2Request;
export const GetCoordinationAutoCompleteV2Request = recordLayout({ ae_id: text, prefixText: text });
export const GetFreightTermsAutoCompleteV2Request = recordLayout({ prfixtext: text, comp_id: text });
export const GetRootAutoCompleteV2Request = recordLayout({ prfixtext: text, originId: text, destId: text });

/** The reply of the service, carrier, coordinator and freight-terms lookups: the place reply's layout. */
export const GetServiceAutoCompleteV2Response = GetUNLcnAutoCompleteV2Response;
export const GetPreferredCarrierAutoCompleteV2Response = GetServiceAutoCompleteV2Response;
export const GetCoordinationAutoCompleteV2Response = GetServiceAutoCompleteV2Response;
export const GetFreightTermsAutoCompleteV2Response = GetServiceAutoCompleteV2Response;
