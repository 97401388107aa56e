// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startFakeServer, type FakeServer } from "../server";

/**
 * One server is shared by all tests and reset before each, so no test sees documents done or
 * violations recorded by another.
 */
let fake: FakeServer;
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

/**
 * Signs the request with a token for "userId", which is separate from the user named in the body,
 * so a test can make the two agree or differ. A reply that is not JSON gives null instead of
 * failing the call, leaving the status to be checked.
 */
async function post(operation: string, body: unknown, userId = "U1001") {
  const reply = await fetch(fake.url + "api/TOVEKMobile/" + operation, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer " + fake.issueToken(userId) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json().catch(() => null)) as Record<string, unknown> };
}

/**
 * A valid update of document D1 in which only the action varies, so a refusal can be put down to
 * the action alone.
 */
const update = (next: string) => ({
  ae_id: "AE01",
  menu_item_id: "M101",
  next_actoin_id: next,
  user_id: "U1001",
  process_det_id: "P1",
  fin_id: "FY2026",
  doc_id: "D1",
  remarks: "",
});

describe("work queue operations of the fake server", () => {
  it("workflow: an action is done once, and only one offered for that document", async () => {
    expect((await post("UpdateActionV3", update("A1"))).json).toEqual({ Status: "SUCCESS", Message: "Done" });
    expect((await post("UpdateActionV3", update("A1"))).json.Status).toBe("Not Exists");
    // An action that was never offered is a violation with status 400, unlike the repeat above,
    // which is an ordinary answer.
    expect((await post("UpdateActionV3", update("B1"))).status).toBe(400);
    expect(fake.violations().map((v) => v.problem)).toEqual([expect.stringMatching(/not offered for D1/)]);
    const next = await post("getWFNextActionV3", { doc_id: "D1", doc_table_name: "users; --" });
    expect(next.json).toEqual({ Status: "FAILED", Message: "Unknown document table" });
  });

  it("workflow: an inbox of made-up documents, each one a document the other operations know", async () => {
    const fill = (flag: string) =>
      post("fillWFV2", {
        session_id: "",
        flag,
        from_dt: "",
        to_dt: "",
        doc_ref: "",
        module: "",
        feature_id: "",
        user_id: "U1001",
        ae_id: "AE01",
        BaseURL: "",
        Current_flag: "Insert",
        feature_name: "",
        wf_ref: "",
        status: "",
        Details: "",
        LastActor: "",
        source: "Mobile",
      });
    const cards = async (flag: string) =>
      ((await fill(flag)).json.WFResponse as { WF_det: { doc_id: string }[] }).WF_det;
    fake.setWorkflowInbox(10_000);
    const inbox = await cards("My Inbox");
    expect(inbox).toHaveLength(10_000);
    // Distinct ids matter because the other operations find a document by its id alone.
    expect(new Set(inbox.map((c) => c.doc_id)).size).toBe(10_000);
    // Only the inbox is replaced by made-up documents; the other tabs still come from the
    // fixtures.
    expect(await cards("WIP Documents")).toHaveLength(1);
    const next = await post("getWFNextActionV3", { doc_id: "G9999", doc_table_name: "tbl_quote" });
    expect(next.json.Status).toBe("SUCCESS");
    // The reset also takes back the inbox size, so the two fixture documents return.
    fake.reset();
    expect(await cards("My Inbox")).toHaveLength(2);
    expect(fake.violations()).toEqual([]);
  });

  it("my work and support tickets tell their request shapes apart and serve the user's own", async () => {
    const sum = await post("MyTicketsV2", {
      ae_id: "AE01",
      user_id: "U1001",
      tkt_ref: "",
      manager: "",
      feature: "",
      cust_name: "",
      ticket_type_id: "",
    });
    expect((sum.json.MyTktRes as { MyTicketSum: unknown[] }).MyTicketSum).toHaveLength(2);
    const search = await post("OpenSupportTiktV2", {
      ae_id: "AE01",
      tkt_ref: "",
      cust_name: "",
      manager: "jonas",
      office: "",
      status: "",
      user_id: "U1001",
    });
    expect(search.json.OpenSupTktRes).toEqual({
      tktList: [expect.objectContaining({ Ref: "OST-502", Age: 11 })],
    });
    // Token and "user_id" agree here, so the refusal comes from the accounting entity, which is
    // not the one of U1002.
    const other = await post(
      "OpenSupportTiktV2",
      {
        ae_id: "AE01",
        manager: "",
        user_id: "U1002",
        tkt_ref: "",
        cust_name: "",
        type: "user",
      },
      "U1002",
    );
    expect(other.status).toBe(400);
  });
});
