/*
 * Runs the controller's loads against a scripted in-memory server and compares what they leave
 * behind: the lists, the total, the five texts, the dialogs and the posted bodies. A test queues
 * replies under an operation's name and successive loads take them in turn. Several tests
 * therefore load twice, first to fill the lists and then to see what the reply under test does to
 * them. The platform, the server and the sign-in are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply, reply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { dialogProps } from "../../test/dialogs";
import { businessServer, type BusinessServer } from "../../test/server";
import { OpenSupportTicketController } from "./OpenSupportTicketController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: OpenSupportTicketController;

const TICKET = { tkt_id: "501", Ref: "OST-501", Cust_name: "Acme", Manager: "Ann", Age: 4, count: 1 };
/**
 * The success word must be spelled exactly like this; the failure cases below use "Success" to get
 * the other branch.
 */
const ok = (res: Record<string, unknown>) =>
  jsonReply({ Status: "SUCCESS", Message: "", OpenSupTktRes: res });

/**
 * Title and message are joined, so one comparison covers the wording, the number and the order of
 * the dialogs.
 */
const dialogs = () => dialogProps().map((p) => `${String(p.title)}/${String(p.message)}`);
const texts = () => c.searchFields().map(([f]) => f.text);
/**
 * Values go in by position: T.Ref, manager, customer, office, status. A missing value becomes "",
 * so typeIn("T") also empties the other four.
 */
const typeIn = (...values: string[]) => c.searchFields().forEach(([f], i) => f.set(values[i] ?? ""));

beforeEach(async () => {
  env = useMemoryPlatform();
  server = businessServer(env);
  // No user_id is given here, which is why the expected bodies hold "user_id":"null".
  await server.signIn({ default_ae_id: "AE01" });
  c = controllers.find(OpenSupportTicketController);
});

describe("summary load", () => {
  it("sends three of the search texts, sums the last reply's counts and then empties all five", async () => {
    server.answer(
      "OpenSupportTiktV2",
      ok({
        tktList: [TICKET],
        tktSum: [
          { Manager: "Ann", count: 3 },
          { Manager: "Bob", count: 4 },
        ],
      }),
      ok({ tktList: [], tktSum: [{ Manager: "HQ", count: 2 }, { Manager: "No count" }] }),
    );
    // The blanks around T-1 and Acme are trimmed in the body, while HQ and Open are not sent at
    // all because the summary request has no key for them.
    typeIn(" T-1 ", "Ann", "Acme ", "HQ", "Open");
    await c.fill_OST_data("user");
    expect(server.bodies("OpenSupportTiktV2")[0]).toBe(
      '{"ae_id":"AE01","manager":"Ann","user_id":"null","tkt_ref":"T-1","cust_name":"Acme","type":"user"}',
    );
    expect([c.ticketList, c.totalTickets, texts()]).toEqual([[TICKET], 7, ["", "", "", "", ""]]);
    // The second reply has two groups, one without a count: 2 + 0 gives 2, and the earlier 7 is
    // not added to.
    await c.fill_OST_data("office");
    expect(c.totalTickets).toBe(2);
    expect(c.ticketSummaryList).toHaveLength(2);
  });

  it("without tktSum lists the tickets, totals 0 and keeps the texts, silently", async () => {
    server.answer(
      "OpenSupportTiktV2",
      ok({ tktSum: [{ Manager: "Ann", count: 3 }] }),
      ok({ tktList: [TICKET] }),
    );
    await c.fill_OST_data("user");
    // Typed after the first load, because that reply carries tktSum and would have emptied the
    // field.
    typeIn("T");
    await c.fill_OST_data("module");
    expect([c.ticketList, c.ticketSummaryList, c.totalTickets, texts()[0], dialogs()]).toEqual([
      [TICKET],
      [],
      0,
      "T",
      [],
    ]);
  });

  it.each([
    [
      "Status in other letter case",
      jsonReply({ Status: "Success", OpenSupTktRes: {} }),
      "Failed/Something went wrong. Please try again later.",
    ],
    ["no payload", jsonReply({ Status: "SUCCESS" }), "Failed/Something went wrong. Please try again later."],
    [
      "a count of another type",
      ok({ tktSum: [{ Manager: "A", count: "3" }] }),
      'Failed/ReadError: type error: "count" is not a number',
    ],
  ])("%s empties the lists with its dialog", async (_case, failure, dialog) => {
    // The first reply fills both lists, so finding them empty afterwards is the work of the
    // failing reply.
    server.answer(
      "OpenSupportTiktV2",
      ok({ tktList: [TICKET], tktSum: [{ Manager: "A", count: 1 }] }),
      failure,
    );
    await c.fill_OST_data("user");
    await c.fill_OST_data("user");
    expect([c.ticketList, c.ticketSummaryList, c.totalTickets]).toEqual([[], [], 0]);
    expect(dialogs()).toEqual([dialog]);
  });

  it("no reply keeps the lists", async () => {
    // A status of 500 counts as no reply, and the load then ends before it reaches the step that
    // empties the lists.
    server.answer("OpenSupportTiktV2", ok({ tktList: [TICKET], tktSum: [{ count: 1 }] }), reply(500, ""));
    await c.fill_OST_data("user");
    await c.fill_OST_data("user");
    expect([c.ticketList.length, c.totalTickets]).toEqual([1, 1]);
    expect(dialogs()).toEqual(["Failed/Something went wrong please try after some time"]);
  });
});

describe("search", () => {
  it("posts all seven keys and keeps the texts and the summary", async () => {
    // The first reply sets the total to 5; the search brings one ticket and must leave that 5
    // alone.
    server.answer("OpenSupportTiktV2", ok({ tktSum: [{ count: 5 }] }), ok({ tktList: [TICKET] }));
    await c.fill_OST_data("user");
    // " Ann " is posted as "Ann", yet the field keeps its blanks: trimming belongs to the request,
    // not to the input.
    typeIn("", " Ann ", "", "", "Open");
    await c.OST_GetSuportTicket();
    expect(server.bodies("OpenSupportTiktV2")[1]).toBe(
      '{"ae_id":"AE01","tkt_ref":"","cust_name":"","manager":"Ann","office":"","status":"Open","user_id":"null"}',
    );
    expect([c.ticketList, c.totalTickets, texts()]).toEqual([[TICKET], 5, ["", " Ann ", "", "", "Open"]]);
  });

  it.each([
    ["a failed status without a message", jsonReply({ Status: "FAILED" }), "Failed/Unexpected error", 0],
    ["a failed status", jsonReply({ Status: "Success", Message: "Try later" }), "Failed/Try later", 0],
    [
      "an Age of another type",
      ok({ tktList: [{ ...TICKET, Age: "4" }] }),
      'Error/An unexpected error occurred: ReadError: type error: "Age" is not a number',
      0,
    ],
    ["no reply", reply(500, ""), "Failed/Something went wrong, please try again later", 1],
  ])("%s", async (_case, failure, dialog, left) => {
    // The last column of the table is the number of tickets left: 0 once a reply has arrived, even
    // a failing one, and 1 when none came.
    server.answer("OpenSupportTiktV2", ok({ tktList: [TICKET] }), failure);
    await c.OST_GetSuportTicket();
    await c.OST_GetSuportTicket();
    expect(c.ticketList).toHaveLength(left);
    expect(dialogs()).toEqual([dialog]);
  });
});

describe("ticket load", () => {
  it("opens the summary page on every success, also without head rows", async () => {
    server.answer(
      "OpenSupportTiktByIDV2",
      jsonReply({
        Status: "SUCCESS",
        OpenSupTktDetRes: { Mast: [{ tkt_ref: "OST-501" }], TicketFlow: [{ assigned_dt: "05/03" }] },
      }),
      jsonReply({ Status: "SUCCESS", OpenSupTktDetRes: {} }),
      jsonReply({ Status: "Success", OpenSupTktDetRes: {} }),
    );
    await c.fill_reftkt_details_data("null");
    expect([c.mastList.length, c.ticketFlowList.length, c.attachmentList]).toEqual([1, 1, []]);
    // This reply has a payload without Mast, so the head row of the ticket before it must be gone.
    await c.fill_reftkt_details_data("502");
    expect(c.mastList).toEqual([]);
    await c.fill_reftkt_details_data("503");
    // Dialogs have names on the navigator too and are filtered out. Three loads give two pages,
    // since the third reply's status is not the success word.
    expect(appNavigator.names.filter((n) => n !== "dialog")).toEqual(["TicketSummary", "TicketSummary"]);
    expect(dialogs()).toEqual(["Failed/Something went wrong. Please try again later."]);
    expect(server.bodies("OpenSupportTiktByIDV2")[0]).toBe('{"tkt_id":"null"}');
  });

  it("a refused token shows the failure instead of ending silently; the attachment tap shows nothing", async () => {
    server.refuseToken();
    await c.fill_reftkt_details_data("501");
    // Both calls meet the refused token, but the single dialog expected below comes from the
    // ticket load.
    await c.openImage();
    expect(dialogs()).toEqual(["Failed/Something went wrong please try after some time"]);
    expect(server.bodies("OpenSupportTiktByIDV2")).toEqual([]);
  });
});
