/*
 * Runs My Work from its wire format up to its rendered pages against an in-memory platform and a
 * scripted server. A test signs in, queues replies for "MyTicketsV2" in the order the code will
 * ask for them, then calls the controller or opens the page, and at the end compares lists, posted
 * bodies, stored values and open dialogs. The platform, the server and the routes are set up anew
 * before each test, so a queue or cache built in one test is not meant to serve another.
 * Controllers come from the shared registry, and dropping them there stands for starting the app
 * again while storage stays.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { jsonReply, reply } from "../../platform/http/memory";
import { SHDF } from "../../storage/SHDF";
import { useMemoryPlatform } from "../../test/doubles";
import { businessServer, type BusinessServer } from "../../test/server";
import { dialogProps } from "../../test/dialogs";
import { MyTicketRequest, MyTicketsResponse } from "./api";
import { _addToDataMap, summaryColour } from "./chart";
import { _fetchData } from "./MyWork";
import { MyWorkController } from "./MyWorkController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

/**
 * The two users differ in both ids, the parts of the cache's owner text: "U1001|AE01" here against
 * "U1002|AE07" below. A summary cached for one therefore never matches the other.
 */
const ANITA = { user_id: "U1001", user_name: "anita.rao", default_ae_id: "AE01" };
const ZOE = { user_id: "U1002", default_ae_id: "AE07" };

/**
 * Wraps rows as a successful summary reply; `tickets` does the same under the other list name. The
 * rows are typed as texts because the layouts accept counts and ids only as texts.
 */
const summary = (rows: Record<string, string>[]) =>
  jsonReply({ Status: "SUCCESS", Message: "", MyTktRes: { MyTicketSum: rows } });
const tickets = (rows: Record<string, string>[]) =>
  jsonReply({ Status: "SUCCESS", Message: "", MyTktRes: { MyTicketList: rows } });
const BUG = { tkt_type: "Bug", cnt: "3", ticket_type_id: "1" };
const TASK = { tkt_type: "Task", cnt: "2", ticket_type_id: "2" };
const T1 = { tkt_ref: "T-1", cust_name: "Acme", manager: "Ann", feature: "Billing" };

/**
 * Signs in at the server and stores the login list the controller reads. The "OLD" record comes
 * first, so a reader that took the first entry would post user "OLD" and fail the body checks.
 */
async function signIn(profile: Record<string, string> = ANITA) {
  await server.signIn(profile);
  await SHDF.saveSharedPrefValueString("loginResponseList", JSON.stringify([{ user_id: "OLD" }, profile]));
}

/**
 * Reduces open dialogs to "title/message". With "search" passed, the lists expected below hold
 * just the failure dialogs, even while a dialog of that name is still open.
 */
const titles = () => dialogProps("search").map((d) => `${String(d.title)}/${String(d.message)}`);
/**
 * Every "MyTicketsV2" body posted so far, oldest first, so an index or a length also tells how
 * many loads reached the server.
 */
const bodies = () => server.bodies("MyTicketsV2").map((b) => JSON.parse(b) as Record<string, string>);

// The order matters: the server is built on the platform made one line earlier, so it has to be
// given the new one.
beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
  appNavigator.setRoutes(RouterNavigation.route);
});
afterEach(() => cleanup());

describe("MyTicketsV2 request and reply", () => {
  // Comparing the JSON text instead of a parsed object pins the key order as well as the trimming;
  // a value of blanks alone becomes "" and keeps its key.
  it("writes seven trimmed texts in order", () => {
    expect(
      MyTicketRequest.request({
        ae_id: " AE01 ",
        user_id: "U1",
        tkt_ref: "  ",
        manager: " T-1",
        feature: "x ",
        cust_name: "Acme",
        ticket_type_id: " 2 ",
      }).toJson(),
    ).toBe(
      '{"ae_id":"AE01","user_id":"U1","tkt_ref":"","manager":"T-1","feature":"x","cust_name":"Acme","ticket_type_id":"2"}',
    );
  });

  // Absent texts and absent lists differ: a missing text is written as null, while a missing list
  // leaves no key at all, which is why "MyTicketList" does not appear in the cache form. A count
  // sent as the number 3 is rejected with an error naming the member, not converted.
  it("keeps absent lists absent, writes the cache form, and fails on a member of another type", () => {
    const empty = MyTicketsResponse.fromJson({ Status: "SUCCESS", MyTktRes: {} });
    expect(empty.MyTktRes?.MyTicketSum).toBeUndefined();
    expect(MyTicketsResponse.toJson(MyTicketsResponse.cacheOf([{ tkt_type: "Bug", cnt: "3" }]))).toBe(
      '{"Status":null,"Message":null,"ComboColl":null,"CustProf":null,"SchedDet":null,' +
        '"MeetAppnmtCallRepDet":null,"MobHomeMast":null,"AppnmtComboColl":null,' +
        '"MyTktRes":{"MyTicketSum":[{"tkt_type":"Bug","cnt":"3","ticket_type_id":null}]}}',
    );
    expect(() => MyTicketsResponse.fromJson({ MyTktRes: { MyTicketSum: [{ cnt: 3 }] } })).toThrow(/"cnt"/);
  });
});

describe("chart data", () => {
  // The left-out counts include texts that plain conversions would accept: Number("  ") is 0,
  // Number("0x10") is 16 and parseFloat("3abc") is 3. A row without a type is charted under "".
  // For the repeated label, A=1, B=2, A=5 gives A=5, B=2, because setting an existing Map key
  // keeps its position.
  it.each([
    [
      "numeric counts in order",
      [BUG, TASK],
      [
        ["Bug", 3],
        ["Task", 2],
      ],
    ],
    [
      "empty, blank, absent and non-numeric counts are left out",
      [
        { tkt_type: "A", cnt: "" },
        { tkt_type: "B", cnt: "  " },
        { tkt_type: "C" },
        { tkt_type: "D", cnt: "NaN" },
        { tkt_type: "E", cnt: "0x10" },
        { tkt_type: "F", cnt: "3abc" },
      ],
      [],
    ],
    [
      "blanks around a number and decimals pass",
      [{ tkt_type: "A", cnt: " 4 " }, { cnt: "2.5" }],
      [
        ["A", 4],
        ["", 2.5],
      ],
    ],
    [
      "a repeated label takes the later count in its first place",
      [
        { tkt_type: "A", cnt: "1" },
        { tkt_type: "B", cnt: "2" },
        { tkt_type: "A", cnt: "5" },
      ],
      [
        ["A", 5],
        ["B", 2],
      ],
    ],
  ])("%s", (_case, rows, expected) => {
    // Spreading the map into pairs makes the comparison cover the order of the slices too.
    expect([..._addToDataMap(rows)]).toEqual(expected);
  });

  // Index 3 wraps round to the colour of index 0.
  it("cycles three colours", () => {
    expect([0, 1, 2, 3].map(summaryColour)).toEqual(["#4DAFDE", "#4C7091", "#81D4FA", "#4DAFDE"]);
  });
});

describe("MyWorkController", () => {
  // A single body is expected although a successful load ends by calling getMyTicketSum: the owner
  // and rows have just been saved, so that call reads the cache and does not post again. The
  // repeated BUG row stays in the list and in the cache; only the chart merges equal labels.
  it("loads the summary with the stored login record and caches it for this user", async () => {
    await signIn();
    server.answer("MyTicketsV2", summary([BUG, TASK, BUG]));
    const c = controllers.find(MyWorkController);
    await _fetchData(c);
    expect(bodies()).toEqual([
      {
        ae_id: "AE01",
        user_id: "U1001",
        tkt_ref: "",
        manager: "",
        feature: "",
        cust_name: "",
        ticket_type_id: "",
      },
    ]);
    expect(c.ticketSummaryList).toEqual([BUG, TASK, BUG]);
    expect(c.isLoading).toBe(false);
    const cached = JSON.parse((await SHDF.readSharedPrefString("MyTicketSum"))!) as { MyTktRes: unknown };
    expect(cached.MyTktRes).toEqual({ MyTicketSum: [BUG, TASK, BUG] });
    expect(titles()).toEqual([]);
  });

  it("after a failed load shows the cache of the same user only", async () => {
    await signIn();
    server.answer("MyTicketsV2", summary([BUG]), reply(500, ""));
    await _fetchData(controllers.find(MyWorkController));
    // A new controller starts with an empty list, so the rows seen next can only have come from
    // storage.
    controllers.deleteAll();

    const again = controllers.find(MyWorkController);
    await _fetchData(again);
    expect(again.ticketSummaryList).toEqual([BUG]);
    expect(titles()).toEqual(["Failed/Something went wrong please try after some time"]);

    controllers.deleteAll();
    // Clears the navigator of what the first user's loads left on it.
    appNavigator.stack.splice(0);
    await signIn(ZOE);
    // Two failures are queued because the other user's owner text does not match: after the first
    // failed load getMyTicketSum finds no usable cache and loads from the server again.
    server.answer("MyTicketsV2", reply(500, ""), reply(500, ""));
    const other = controllers.find(MyWorkController);
    await _fetchData(other);
    expect(other.ticketSummaryList).toEqual([]);
    expect(bodies().at(-1)).toMatchObject({ ae_id: "AE07", user_id: "U1002" });
  });

  // The count is the number of token checks. After the refused load, a cached summary is read
  // without another check, giving 2; without one, getMyTicketSum falls back to MyTicketsHome,
  // which checks once more, giving 3.
  it.each([
    ["with a cached summary", true, 2],
    ["without one", false, 3],
  ])("a refused token %s shows the denial once per check and never renews", async (_c, cached, count) => {
    await signIn();
    if (cached) {
      server.answer("MyTicketsV2", summary([BUG]));
      await _fetchData(controllers.find(MyWorkController));
      controllers.deleteAll();
    }
    // Refused only now, since the load that fills the cache needs an accepted token.
    server.refuseToken();
    const c = controllers.find(MyWorkController);
    await _fetchData(c);
    expect(titles()).toEqual(Array(count).fill("Failed/Authorisation has been denied"));
    expect(c.ticketSummaryList).toEqual(cached ? [BUG] : []);
    expect(c.isLoading).toBe(false);
    expect(env.http.posts.some((p) => p.url.endsWith("api/GetToken"))).toBe(false);
  });

  // Both replies end before anything is saved. The second has no message, so an empty text stands
  // in for it and the dialog reads "Failed/".
  it("a status other than SUCCESS shows its message and stores nothing", async () => {
    await signIn();
    server.answer(
      "MyTicketsV2",
      jsonReply({ Status: "FAILED", Message: "No access" }),
      jsonReply({ Status: "FAILED" }),
    );
    const c = controllers.find(MyWorkController);
    await c.getLoginResponseList();
    await c.MyTicketsHome();
    await c.MyTicketsHome();
    expect(titles()).toEqual(["Failed/No access", "Failed/"]);
    expect(await SHDF.readSharedPrefString("MyTicketSum")).toBeNull();
  });

  it("opens the list of a type only when it has tickets; the search sends that type", async () => {
    await signIn();
    // One answer for each call below, in order: no tickets, two equal tickets, then the search
    // result.
    server.answer("MyTicketsV2", tickets([]), tickets([T1, T1]), tickets([T1]));
    const c = controllers.find(MyWorkController);
    // MyTicketsDetails uses the login record already held and does not read it itself, so it must
    // be loaded first; the search reads it again on its own.
    await c.getLoginResponseList();
    // The blank is trimmed in the posted body, which is why "1" is expected later. An empty list
    // is neither an error nor a reason to open the page, so no dialog appears.
    await c.MyTicketsDetails(" 1");
    expect(appNavigator.names).toEqual([]);
    expect(titles()).toEqual([]);
    await c.MyTicketsDetails("2");
    expect(c.ticketList).toEqual([T1, T1]);
    expect(appNavigator.names).toEqual(["MyWorkDetails"]);
    expect(await SHDF.readSharedPrefString("ticket_type_id")).toBe("2");

    c.tRefController.set("  T-1 ");
    c.customerController.set("   ");
    c.featureController.set("Bill");
    const dialog = appNavigator.showDialog(() => null, { name: "search" });
    await c.MyTicketsFilter(dialog);
    // The search takes its type from storage, where the call for "2" left it, so the third body
    // repeats "2".
    expect(bodies().map((b) => b.ticket_type_id)).toEqual(["1", "2", "2"]);
    expect(bodies()[2]).toEqual({
      ae_id: "AE01",
      user_id: "U1001",
      tkt_ref: "T-1",
      manager: "",
      feature: "Bill",
      cust_name: "",
      ticket_type_id: "2",
    });
    expect(c.ticketList).toEqual([T1]);
    expect(dialog.entry.removed).toBe(true);
    expect(c.searchFields().map(([f]) => f.text)).toEqual(["", "", "", ""]);
  });

  // An empty object counts as no reply and gets the general message, while a FAILED status shows
  // its own. Both return before the dialog is closed and the fields cleared, so the same handle
  // serves the second try.
  it("a failed search keeps the dialog and its texts", async () => {
    await signIn();
    server.answer("MyTicketsV2", jsonReply({}), jsonReply({ Status: "FAILED", Message: "Bad filter" }));
    const c = controllers.find(MyWorkController);
    c.managerController.set("Ann");
    const dialog = appNavigator.showDialog(() => null, { name: "search" });
    await c.MyTicketsFilter(dialog);
    await c.MyTicketsFilter(dialog);
    expect(titles()).toEqual(["Failed/Something went wrong please try after some time", "Failed/Bad filter"]);
    expect(dialog.entry.removed).toBe(false);
    expect(c.managerController.text).toBe("Ann");
  });
});

describe("My Work screens", () => {
  // Replies have to be queued before this is called, because the page starts loading once it is
  // rendered.
  async function openMyWork() {
    appNavigator.pushNamed("/MyWork");
    render(<NavigatorView />);
  }

  // The row shows "n/a" as the server sent it, while the chart drops that type, so the legend
  // holds only "Bug".
  it("shows the pie, the rows with their raw counts, and opens a type's tickets", async () => {
    await signIn();
    server.answer(
      "MyTicketsV2",
      summary([BUG, { tkt_type: "Task", cnt: "n/a", ticket_type_id: "2" }]),
      tickets([T1]),
    );
    await openMyWork();
    const rows = await view.findByRole("list", { name: "Ticket types" });
    expect(
      within(rows)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Bug3", "Taskn/a"]);
    const chart = view.getByRole("figure", { name: "Ticket summary" });
    expect(within(chart).getByRole("list", { name: "Legend" }).textContent).toBe("Bug");
    expect(within(chart).getByText("3")).toBeInTheDocument();

    await userEvent.setup().click(within(rows).getByRole("button", { name: "Bug3" }));
    const list = await view.findByRole("list", { name: "Tickets" });
    expect(list.textContent).toContain("T-1");
    expect(list.textContent).toContain("Acme");
    expect(appNavigator.names).toEqual(["/MyWork", "MyWorkDetails"]);
    await act(() => appNavigator.back());
    expect(appNavigator.names).toEqual(["/MyWork"]);
  });

  it('a failed first load without a cache ends in "No data available"', async () => {
    await signIn();
    server.answer("MyTicketsV2", reply(500, ""), reply(500, ""));
    await openMyWork();
    // Waits for the second post first: loading also ends briefly after the first failure, so the
    // empty text alone would not prove that both loads are over.
    await waitFor(() => expect(server.bodies("MyTicketsV2")).toHaveLength(2));
    await waitFor(() => expect(view.getByText("No data available")).toBeInTheDocument());
    expect(titles()).toEqual(Array(2).fill("Failed/Something went wrong please try after some time"));
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a list of records", "[7]"],
  ])('a stored login list that is %s ends the spinner in "No data available"', async (_, stored) => {
    await signIn();
    // Has to follow signIn, which writes a valid list under the same key.
    await SHDF.saveSharedPrefValueString("loginResponseList", stored);
    await openMyWork();
    await waitFor(() => expect(view.getByText("No data available")).toBeInTheDocument());
    expect(view.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    // Loading starts as true and is otherwise ended by MyTicketsHome; here no post is made, so the
    // spinner has to end by another way.
    expect(server.bodies("MyTicketsV2")).toEqual([]);
  });

  // With "true" the page stays and a Logout dialog asks first; with "false" the home screen takes
  // its place and no dialog opens.
  it.each([
    ["true", ["/MyWork"], ["Logout"]],
    ["false", ["/homescreen"], []],
  ])('the back key with "session" %s', async (session, names, dialogs) => {
    await signIn();
    await SHDF.saveSharedPrefValueString("session", session);
    server.answer("MyTicketsV2", summary([BUG]), jsonReply({ Status: "SUCCESS", MobHomeMast: {} }));
    await openMyWork();
    await view.findByRole("list", { name: "Ticket types" });
    // What the back key did, before the home screen it opened starts (a page of its own).
    await act(() => appNavigator.back());
    expect(appNavigator.names.filter((n) => n !== "dialog")).toEqual(names);
    expect(dialogProps().map((d) => d.title)).toEqual(dialogs);
  });
});
