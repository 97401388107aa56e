// Request and reply of "MyTicketsV2", the one operation of My Work.
import { list, record, recordLayout, text, trimmed, type Fields } from "../../http/records";

export const MY_TICKETS_OPERATION = "MyTicketsV2";

const SUM = { tkt_type: text, cnt: text, ticket_type_id: text };
/** One ticket type of the summary; the count is the server's text, not a number. */
export const MyTicketSum = recordLayout(SUM);
export type MyTicketSum = Fields<typeof SUM>;

const TICKET = { tkt_ref: text, cust_name: text, manager: text, feature: text };
/** One ticket of a type. */
export const MyTicketList = recordLayout(TICKET);
export type MyTicketList = Fields<typeof TICKET>;

const REQUEST = {
  ae_id: trimmed,
  user_id: trimmed,
  tkt_ref: trimmed,
  manager: trimmed,
  feature: trimmed,
  cust_name: trimmed,
  ticket_type_id: trimmed,
};
/** The body of every "MyTicketsV2" post; every value trimmed. */
export const MyTicketRequest = recordLayout(REQUEST);
export type MyTicketRequest = Fields<typeof REQUEST>;

/** The payload; each list only when present. */
export const MyTktRes = recordLayout({ MyTicketList: list(MyTicketList), MyTicketSum: list(MyTicketSum) });

const REPLY = {
  // Eight texts of the shared envelope (only "Status" and "Message" are used), null when absent.
  Status: text,
  Message: text,
  ComboColl: text,
  CustProf: text,
  SchedDet: text,
  MeetAppnmtCallRepDet: text,
  MobHomeMast: text,
  AppnmtComboColl: text,
  /** Only when present. */
  MyTktRes: record(MyTktRes),
};
const replyLayout = recordLayout(REPLY);
export type MyTicketsResponse = Fields<typeof REPLY>;

/** The reply of "MyTicketsV2". */
export const MyTicketsResponse = {
  ...replyLayout,
  /** The cached summary: only "MyTktRes" present, holding only the summary rows. */
  cacheOf(rows: readonly MyTicketSum[]): MyTicketsResponse {
    return { MyTktRes: { MyTicketSum: [...rows] } };
  },
};
