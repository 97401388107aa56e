// Open support tickets: "OpenSupportTiktV2" answers two request shapes, told apart by their keys:
// the summary load (grouped by manager, office or module) and the search; "OpenSupportTiktByIDV2"
// answers one ticket's head, tracking and attachments.
import { SUPPORT_TICKETS_OF_AE, type FixtureSupportTicket } from "../fixtures/support-tickets";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";
import { requireOwnUser } from "./home";

/**
 * "type" occurs only in this shape and is what OpenSupportTiktV2 tests for. Adding it to
 * SEARCH_KEYS would send searches into the summary branch.
 */
export const SUMMARY_KEYS = ["ae_id", "manager", "user_id", "tkt_ref", "cust_name", "type"] as const;
export const SEARCH_KEYS = [
  "ae_id",
  "tkt_ref",
  "cust_name",
  "manager",
  "office",
  "status",
  "user_id",
] as const;

const has = (value: string, part: string) => value.toLowerCase().includes(part.toLowerCase());

/**
 * Maps the request's "type" to the ticket member to group by. These three keys are the accepted
 * types; note that "user" groups by manager.
 */
const GROUP_OF: Record<string, (t: FixtureSupportTicket) => string> = {
  user: (t) => t.Manager,
  office: (t) => t.office,
  module: (t) => t.module,
};

/**
 * Every read of tickets goes through this check, so a request can reach only the tickets of the
 * user's own entity. An entity without tickets gives an empty list.
 */
function ticketsOf(req: OperationRequest, aeId: string): readonly FixtureSupportTicket[] {
  if (aeId !== req.user.profile.default_ae_id) {
    throw new FakeViolation(`"ae_id" ${JSON.stringify(aeId)} is not this user's accounting entity`);
  }
  return SUPPORT_TICKETS_OF_AE[aeId] ?? [];
}

/**
 * The list form of a ticket. "count" is 1 on each line, so the sum over the lines equals the
 * number of tickets.
 */
const row = (t: FixtureSupportTicket) => ({
  tkt_id: t.tkt_id,
  Ref: t.Ref,
  Cust_name: t.Cust_name,
  Manager: t.Manager,
  Priority: t.Priority,
  office: t.office,
  Status: t.Status,
  Age: t.Age,
  count: 1,
});

export const operations = {
  OpenSupportTiktV2: (req) => {
    // The keys are read before requireKeys because the shape must be known first to choose which
    // list to demand. A missing or non-object body gives no keys and falls through to the search,
    // whose key check then deals with it.
    const keys = req.body && typeof req.body === "object" ? Object.keys(req.body) : [];
    if (keys.includes("type")) {
      const body = req.requireKeys(SUMMARY_KEYS);
      requireOwnUser(req, body.user_id);
      const group = GROUP_OF[body.type];
      if (!group)
        throw new FakeViolation(`"type" ${JSON.stringify(body.type)} is not user, office or module`);
      const tickets = ticketsOf(req, body.ae_id).filter(
        (t) => has(t.Ref, body.tkt_ref) && has(t.Manager, body.manager) && has(t.Cust_name, body.cust_name),
      );
      // Counted after filtering, so the sums agree with the list beside them.
      const counts = new Map<string, number>();
      for (const t of tickets) counts.set(group(t), (counts.get(group(t)) ?? 0) + 1);
      // The group name always travels in "Manager", whatever the grouping: for "office", two
      // tickets of one office give that office's name in "Manager" with a count of 2.
      return {
        Status: "SUCCESS",
        Message: "",
        OpenSupTktRes: {
          tktList: tickets.map(row),
          tktSum: [...counts].map(([Manager, count]) => ({ Manager, count })),
        },
      };
    }
    const body = req.requireKeys(SEARCH_KEYS);
    requireOwnUser(req, body.user_id);
    const tickets = ticketsOf(req, body.ae_id).filter(
      (t) =>
        has(t.Ref, body.tkt_ref) &&
        has(t.Cust_name, body.cust_name) &&
        has(t.Manager, body.manager) &&
        has(t.office, body.office) &&
        has(t.Status, body.status),
    );
    return { Status: "SUCCESS", Message: "", OpenSupTktRes: { tktList: tickets.map(row) } };
  },

  OpenSupportTiktByIDV2: (req) => {
    const body = req.requireKeys(["tkt_id"]);
    // The body carries no entity, so the profile's own is used. If the profile has none, "" is
    // passed, which does not equal the profile's value and ends in a violation.
    const t = ticketsOf(req, req.user.profile.default_ae_id ?? "").find((x) => x.tkt_id === body.tkt_id);
    if (!t) return { Status: "FAILED", Message: "Ticket not found" };
    return {
      Status: "SUCCESS",
      Message: "",
      OpenSupTktDetRes: {
        Mast: [
          {
            tkt_id: t.tkt_id,
            tkt_ref: t.Ref,
            cust_name: t.Cust_name,
            tkt_cat_name: t.category,
            tkt_subcat_name: t.subcategory,
            assigned_to: t.Manager,
            tkt_subject: t.subject,
            IssueCode: t.IssueCode ?? null,
          },
        ],
        TicketFlow: t.flow,
        TicketAttachment: t.attachments,
      },
    };
  },
} satisfies OperationMap;
