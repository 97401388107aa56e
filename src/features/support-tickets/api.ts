// Records, requests and replies of the open support tickets: "OpenSupportTiktV2" (summary load
// and search, two request shapes) and "OpenSupportTiktByIDV2" (one ticket).
import { list, record, recordLayout, text, trimmed, type Fields, wholeNumber } from "../../http/records";

const TKT_LIST = {
  tkt_id: text,
  Ref: text,
  Cust_name: text,
  Manager: text,
  Priority: text,
  office: text,
  Status: text,
  Age: wholeNumber,
  count: wholeNumber,
};
/** One open ticket. */
export const TktList = recordLayout(TKT_LIST);
export type TktList = Fields<typeof TKT_LIST>;

const TKT_SUM = { Manager: text, count: wholeNumber };
/** One group of the summary: a manager, office or module and its count. */
export const TktSum = recordLayout(TKT_SUM);
export type TktSum = Fields<typeof TKT_SUM>;

const MAST = {
  tkt_id: text,
  tkt_ref: text,
  cust_name: text,
  tkt_cat_name: text,
  tkt_subcat_name: text,
  assigned_to: text,
  tkt_subject: text,
  IssueCode: text,
};
export const Mast = recordLayout(MAST);
export type Mast = Fields<typeof MAST>;

const FLOW = {
  tkt_flow_id: text,
  assigned_dt: text,
  assigned_by: text,
  assigned_user: text,
  mng_remarks: text,
};
export const TicketFlow = recordLayout(FLOW);
export type TicketFlow = Fields<typeof FLOW>;

const ATTACHMENT = { tkt_attach_id: text, Atch_file: text, caption: text, Source: text };
export const TicketAttachment = recordLayout(ATTACHMENT);
export type TicketAttachment = Fields<typeof ATTACHMENT>;

export const OpenSupTktRes = recordLayout({ tktList: list(TktList), tktSum: list(TktSum) });

export const OpenSupTktDetRes = recordLayout({
  Mast: list(Mast),
  TicketFlow: list(TicketFlow),
  TicketAttachment: list(TicketAttachment),
});

/** The reply of the summary load and of the search. */
export const OpenSupportTiktV2Response = recordLayout({
  Status: text,
  Message: text,
  fin_id: text,
  OpenSupTktRes: record(OpenSupTktRes),
});
export const OpenSupportTiktResponse = OpenSupportTiktV2Response;

export const OpenSupportTiktByIDV2Response = recordLayout({
  Status: text,
  Message: text,
  fin_id: text,
  OpenSupTktDetRes: record(OpenSupTktDetRes),
});

/**
 * These strings are sent to the server as they stand, so they can't be renamed for display; the
 * tab labels are kept separately.
 */
export type SummaryType = "user" | "office" | "module";

/** The summary load. */
export const OpenSupportTiktV2Request = recordLayout({
  ae_id: trimmed,
  manager: trimmed,
  user_id: trimmed,
  tkt_ref: trimmed,
  cust_name: trimmed,
  type: trimmed,
});

/** The search. */
export const OpenSupportTiktRequest = recordLayout({
  ae_id: trimmed,
  tkt_ref: trimmed,
  cust_name: trimmed,
  manager: trimmed,
  office: trimmed,
  status: trimmed,
  user_id: trimmed,
});

export const OpenSupportTiktByIDV2Request = recordLayout({ tkt_id: trimmed });
