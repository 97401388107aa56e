// My Work: "MyTicketsV2" answers the summary by ticket type (no type asked) or the tickets of a
// type narrowed by reference, manager, feature and customer (case-insensitive parts).
import { TICKET_TYPES, TICKETS_OF_USER, type FixtureTicket } from "../fixtures/my-work";
import type { OperationMap } from "../types";
import { requireOwnUser } from "./home";

export const MY_TICKETS_KEYS = [
  "ae_id",
  "user_id",
  "tkt_ref",
  "manager",
  "feature",
  "cust_name",
  "ticket_type_id",
] as const;

/**
 * Spread into both answers so that each reply carries these members as null beside the filled
 * "MyTktRes".
 */
const ENVELOPE = {
  ComboColl: null,
  CustProf: null,
  SchedDet: null,
  MeetAppnmtCallRepDet: null,
  MobHomeMast: null,
  AppnmtComboColl: null,
};

const has = (value: string, part: string) => value.toLowerCase().includes(part.toLowerCase());

export const operations = {
  MyTicketsV2: (req) => {
    const body = req.requireKeys(MY_TICKETS_KEYS);
    requireOwnUser(req, body.user_id);
    const tickets = TICKETS_OF_USER[body.user_id] ?? [];
    // The summary counts all the user's tickets; the other filters in the body are not applied to
    // it. A user without tickets gets an empty list.
    if (body.ticket_type_id === "") {
      const counts = new Map<string, number>();
      // Types come out in the order they are first met. Tickets of types 1, 2 and 1 give a count
      // of "2" for type 1 and "1" for type 2, both as text.
      for (const t of tickets) counts.set(t.ticket_type_id, (counts.get(t.ticket_type_id) ?? 0) + 1);
      const MyTicketSum = [...counts].map(([id, n]) => ({
        tkt_type: TICKET_TYPES[id] ?? id,
        cnt: String(n),
        ticket_type_id: id,
      }));
      return { Status: "SUCCESS", Message: "", ...ENVELOPE, MyTktRes: { MyTicketSum } };
    }
    // The type must match exactly, the rest by part. An empty filter needs no case of its own,
    // since every text includes "".
    const keep = (t: FixtureTicket) =>
      t.ticket_type_id === body.ticket_type_id &&
      has(t.tkt_ref, body.tkt_ref) &&
      has(t.manager, body.manager) &&
      has(t.feature, body.feature) &&
      has(t.cust_name, body.cust_name);
    const MyTicketList = tickets
      .filter(keep)
      .map(({ tkt_ref, cust_name, manager, feature }) => ({ tkt_ref, cust_name, manager, feature }));
    return { Status: "SUCCESS", Message: "", ...ENVELOPE, MyTktRes: { MyTicketList } };
  },
} satisfies OperationMap;
