/*
 * Tests the workflow controller without drawing its screen: the request bodies it sends, the lists
 * and session id it keeps after good, failed and late replies, and the action it lets through for
 * a document. Each test signs in on an in-memory server and queues replies per operation, which
 * are used up in the order given. Failures are then read from the dialogs, and a stored update
 * from the toasts. Two tests cover the drop-down builders and the filter checks that stand before
 * a search.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../frame/registry";
import { jsonReply, reply } from "../../platform/http/memory";
import { SHDF } from "../../storage/SHDF";
import { useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { dialogProps } from "../../test/dialogs";
import { businessServer, type BusinessServer } from "../../test/server";
import type { WFDet } from "./api";
import { buildDropdownMenuFeatures, buildDropdownMenuStatus } from "./WorkFlow";
import { unfiltered, WorkFlowController, type WFFilters } from "./WorkFlowController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

/**
 * The user_id and default_ae_id return as "user_id" and "ae_id" in the bodies expected below.
 */
const ANITA = { user_id: "U1001", default_ae_id: "AE01", fin_id: "FY26" };
const NONE: WFFilters = unfiltered(0);
/**
 * The two documents differ in every member, so a request built from the wrong one shows in its
 * body.
 */
const DOC_A: WFDet = { doc_id: "D1", menu_item_id: "M1", doc_table_name: "tbl_quote", process_det_id: "P1" };
const DOC_B: WFDet = { doc_id: "D2", menu_item_id: "M2", doc_table_name: "tbl_pay", process_det_id: "P2" };

/**
 * A good document load; its session id is the one that the user's next load is expected to send.
 */
const list = (session: string, rows: Record<string, string>[], extra: Record<string, unknown> = {}) =>
  jsonReply({
    Status: "SUCCESS",
    WFResponse: { ERR_STAT: "True", session_id: session, WF_det: rows, ...extra },
  });
/**
 * Each id becomes an action such as "A1" with the name "Do A1". The history has one row whatever
 * the ids are, which is the length checked further down.
 */
const actions = (ids: string[]) =>
  jsonReply({
    Status: "SUCCESS",
    Message: "",
    WFResponse: {
      ERR_STAT: "True",
      WF_ActionDet: ids.map((ID) => ({ ID, Name: "Do " + ID })),
      Hist_list: [{ col3: "Submit", col4: "Pending", Sl: 1, RecCnt: 1, DispCnt: 1 }],
    },
  });
/**
 * The menu check passes on the Message text "True"; the same Status with "False" counts as a
 * refusal.
 */
const menuOk = () => jsonReply({ Status: "SUCCESS", Message: "True" });

/**
 * Title and message joined by a slash; String turns a null message into the word "null", as in
 * "Failed/null".
 */
const dialogs = () => dialogProps().map((p) => `${String(p.title)}/${String(p.message)}`);

let c: WorkFlowController;
beforeEach(async () => {
  env = useMemoryPlatform();
  server = businessServer(env);
  await server.signIn(ANITA);
  c = controllers.find(WorkFlowController);
});

describe("document loads", () => {
  it("send the filters trimmed, Select as none, dates only on Completed, and the stored session", async () => {
    server.answer("fillWFV2", list("S1", [{ wf_ref: "WF-1" }]), list("S2", []));
    // Each member tries one rule on tab 0: the module "Select" and the feature without an ID go
    // out empty, " WF-1 " and " Approved " lose their spaces, the blank details become "", and the
    // dates are left out although they are set.
    const filters: WFFilters = {
      tab: 0,
      module: { ID: "-1", Name: " Select " },
      feature: { Name: "No id" },
      wfRef: " WF-1 ",
      docRef: "",
      status: { ID: "2", Name: " Approved " },
      details: "  ",
      lastActor: "Ann",
      fromDate: "01-Mar-2026",
      toDate: "05-Mar-2026",
    };
    await c.fillWF(filters);
    await c.fillWF({ ...filters, tab: 2, feature: { ID: "7", Name: " Invoice" } });
    const [first, second] = server.bodies("fillWFV2");
    // Compared as a string, so the order of the members is fixed too. The second body is parsed
    // instead and checked only for what changes: the dates now go out, the feature is named, and
    // "S1" comes from the first reply.
    expect(first).toBe(
      '{"session_id":"","flag":"My Inbox","from_dt":"","to_dt":"","doc_ref":"","module":"","feature_id":"",' +
        '"user_id":"U1001","ae_id":"AE01","BaseURL":"","Current_flag":"Insert","feature_name":"","wf_ref":"WF-1",' +
        '"status":"Approved","Details":"","LastActor":"Ann","source":"Mobile"}',
    );
    expect(JSON.parse(second)).toMatchObject({
      session_id: "S1",
      flag: "Completed",
      from_dt: "01-Mar-2026",
      to_dt: "05-Mar-2026",
      feature_id: "7",
      feature_name: "Invoice",
    });
    // The second reply had no rows, and an empty list replaces the earlier documents just as a
    // full one does.
    expect(c.wfDetList).toEqual([]);
    expect(await SHDF.readSharedPrefString("session_Id")).toBe("S2");
  });

  it.each([
    [
      "ERR_STAT False",
      jsonReply({ Status: "SUCCESS", WFResponse: { ERR_STAT: "False", ERR_MSG: "No data" } }),
      "Failed/No data",
    ],
    [
      "ERR_STAT False without a message",
      jsonReply({ Status: "SUCCESS", WFResponse: { ERR_STAT: "False" } }),
      "Failed/null",
    ],
    [
      "another Status",
      jsonReply({ Status: "FAILED" }),
      "Failed/Something went wrong, please try again later",
    ],
    ["no reply", reply(500, ""), "Failed/Something went wrong, please try again later"],
    [
      "a list of the wrong type",
      list("S9", [{ wf_ref: 3 } as never]),
      'Failed/type error: "wf_ref" is not a text',
    ],
  ])("%s keeps the list and the session id", async (_case, failure, dialog) => {
    // The first load succeeds so that there is something to keep. In the wrong-type case the
    // failing reply also brings the session "S9", yet "S1" must stay: nothing of a reply that
    // cannot be read is stored.
    server.answer("fillWFV2", list("S1", [{ wf_ref: "WF-1" }]), failure);
    await c.fillWF(NONE);
    await c.fillWF(NONE);
    expect(c.wfDetList).toEqual([{ wf_ref: "WF-1" }]);
    expect(await SHDF.readSharedPrefString("session_Id")).toBe("S1");
    expect(dialogs()).toEqual([dialog]);
  });

  it("an unknown tab fails before anything is sent; a refused token asks nothing", async () => {
    // The tabs run from 0 to 2, so 3 has no flag to send.
    await c.fillWF({ ...NONE, tab: 3 });
    server.refuseToken();
    await c.fillWF(NONE);
    expect(dialogs()).toEqual([
      "Failed/Unexpected value",
      "Failed/Something went wrong, please try again later",
    ]);
    expect(server.bodies("fillWFV2")).toEqual([]);
  });

  it("the list shows the latest load's documents even when an earlier reply comes last", async () => {
    const release = server.hold("fillWFV2");
    server.answer("fillWFV2", list("S1", [{ wf_ref: "OLD" }]), list("S2", [{ wf_ref: "NEW" }]));
    const first = c.fillWF(NONE);
    // The second load must wait until the first request has arrived; otherwise it could take the
    // "OLD" reply, and the test would no longer show a late one.
    await waitFor(() => expect(server.bodies("fillWFV2")).toHaveLength(1));
    await c.fillWF({ ...NONE, tab: 1 });
    // Released only after the second load has finished, and then awaited, so the late "OLD" reply
    // has been dealt with before the list is checked.
    release();
    await first;
    expect(c.wfDetList).toEqual([{ wf_ref: "NEW" }]);
  });

  it("a session id stored for another user is not sent", async () => {
    server.answer("fillWFV2", list("S1", []), list("S2", []));
    await c.fillWF(NONE);
    // Removing the controllers makes the second user start with a new one, so a session id could
    // reach the request only from storage.
    controllers.deleteAll();
    await server.signIn({ user_id: "U1002", default_ae_id: "AE07" });
    await controllers.find(WorkFlowController).fillWF(NONE);
    expect(
      server.bodies("fillWFV2").map((b) => (JSON.parse(b) as { session_id: string }).session_id),
    ).toEqual(["", ""]);
  });
});

describe("filter lists", () => {
  it("a failed status empties both lists and shows the message as text", async () => {
    server.answer(
      "WFddlFillV2",
      jsonReply({
        Status: "SUCCESS",
        WFComboColl: { ModuleList: [{ ID: "1", Name: "Sales" }], StatusList: [] },
      }),
      jsonReply({ Status: "FAILED" }),
    );
    await c.fillFilterDDls();
    expect(c.moduleList).toEqual([{ ID: "1", Name: "Sales" }]);
    // The first fill put a module in the list, so this failed one has something to empty. Its
    // reply has no Message, which the dialog shows as an empty text.
    await c.fillFilterDDls();
    expect([c.moduleList, c.statusList]).toEqual([[], []]);
    expect(dialogs()).toEqual(["Failed/"]);
    expect(server.bodies("WFddlFillV2")[0]).toBe('{"ae_id":"AE01"}');
  });

  it("drop-down entries: features end at the first -1, an empty status list offers none", () => {
    const features = [
      { ID: "1", Name: "A" },
      { ID: "-1", Name: "-" },
      { ID: "2", Name: "B" },
    ];
    expect(buildDropdownMenuFeatures(features).map((i) => [i.text, i.value?.ID])).toEqual([
      ["A", "1"],
      ["No features available", "-1"],
    ]);
    expect(buildDropdownMenuStatus([])).toEqual([{ text: "No Status Available", value: undefined }]);
  });

  it("Search checks the module before the feature", () => {
    // Both are unselected here, yet only the module is reported: the check stops at its first
    // failure, so two calls give two dialogs.
    expect(c.validateFilterControls({ ...NONE, module: { ID: "-1" }, feature: { ID: "-1" } })).toBe(false);
    expect(c.validateFilterControls({ ...NONE, module: { ID: "10" }, feature: { ID: "-1" } })).toBe(false);
    expect(dialogs()).toEqual(["Failed/Please Select Module", "Failed/Please Select Feature"]);
  });
});

describe("the action of a document", () => {
  it("sends only an action offered for, and picked in the sheet of, the document", async () => {
    server.answer("CheckWFMenuStatusV3", menuOk(), jsonReply({ Status: "SUCCESS", Message: "False" }));
    server.answer("getWFNextActionV3", actions(["A1", "A2"]));
    c.openActionSheet(DOC_A);
    await c.CheckWFMenuStatus(DOC_A);
    // Waited for separately, because the menu check starts the request for the actions and may
    // return before its reply is in.
    await waitFor(() => expect(c.actionList.map((a) => a.ID)).toEqual(["A1", "A2"]));
    expect(c.actionFor(DOC_A)).toBeNull();
    // The second action is picked, so "A2" cannot be mistaken for a default of the first entry.
    c.pickAction(c.actionList[1]);
    expect(c.actionFor(DOC_A)).toBe("A2");

    // Another document whose menu check refuses: nothing of the first one is left to send.
    c.openActionSheet(DOC_B);
    await c.CheckWFMenuStatus(DOC_B);
    expect(c.actionList).toEqual([]);
    expect(c.actionFor(DOC_B)).toBeNull();
    expect(c.actionFor(DOC_A)).toBeNull();
    expect(dialogs()).toEqual(["Failed/False"]);
    expect(JSON.parse(server.bodies("CheckWFMenuStatusV3")[0])).toEqual({
      ae_id: "AE01",
      mode: "",
      menu_item_id: "M1",
      user_id: "U1001",
      source_button: "",
      ButtonStatus: "WF",
      doc_id: "D1",
    });
    // One request in all: the refused menu check of the second document must not ask for its
    // actions.
    expect(server.bodies("getWFNextActionV3")).toEqual(['{"doc_id":"D1","doc_table_name":"tbl_quote"}']);
  });

  it("a next-action reply for a document whose sheet is no longer open is dropped", async () => {
    server.answer("getWFNextActionV3", actions(["A1"]));
    c.openActionSheet(DOC_A);
    const pending = c.getWFNextAction(DOC_A);
    // The other sheet is opened while the first document's reply is still pending, so the reply no
    // longer belongs to the open sheet when it arrives.
    c.openActionSheet(DOC_B);
    await pending;
    expect(c.actionList).toEqual([]);
  });

  it("a next-action reply with ERR_STAT False shows the envelope's message and keeps the lists", async () => {
    server.answer("getWFNextActionV3", actions(["A1"]));
    server.answer(
      "getWFNextActionV3",
      jsonReply({ Status: "SUCCESS", Message: "Locked", WFResponse: { ERR_STAT: "False", ERR_MSG: "x" } }),
    );
    c.openActionSheet(DOC_A);
    await c.getWFNextAction(DOC_A);
    await c.getWFNextAction(DOC_A);
    expect(c.actionList.map((a) => a.ID)).toEqual(["A1"]);
    expect(c.histList).toHaveLength(1);
    // The text is the envelope's "Locked", not the inner ERR_MSG "x"; a refused document load, in
    // contrast, shows its ERR_MSG.
    expect(dialogs()).toEqual(["Failed/Locked"]);
  });

  it.each([
    ["SUCCESS", "Done", [], ["Updated sucessfully"]],
    [
      "Not Exists",
      "x",
      ["Success/Selected workflow action is already performed, please refill the document."],
      [],
    ],
    // a refusal says so, with the server's message as text
    ["FAILED", "Not your turn", ["Failed/Not your turn"], []],
    ["Success", "Not your turn", ["Failed/Not your turn"], []],
    ["FAILED", null, ["Failed/"], []],
  ])("an update answered %s (%j)", async (status, message, shown, toastTexts) => {
    // Signed in again without a fin_id, which is why the expected body carries the text "null" for
    // it.
    await server.signIn({ user_id: "U1001", default_ae_id: "AE01" });
    server.answer("UpdateActionV3", jsonReply({ Status: status, Message: message }));
    // The toasts are shared by the whole module, so those of earlier cases must be cleared before
    // counting.
    toasts.items = [];
    c.remarksController.set("  looks fine ");
    await c.UpdateAction(DOC_A, "A2");
    expect(server.bodies("UpdateActionV3")).toEqual([
      '{"ae_id":"AE01","menu_item_id":"M1","next_actoin_id":"A2","user_id":"U1001","process_det_id":"P1",' +
        '"fin_id":"null","doc_id":"D1","remarks":"looks fine"}',
    ]);
    // Only the exact "SUCCESS" counts as stored: "Success" is refused like "FAILED". The toast has
    // a fixed text, so the server's "Done" appears nowhere, and a null message gives an empty one.
    expect(dialogs()).toEqual(shown);
    expect(toasts.items.map((t) => t.text)).toEqual(toastTexts);
  });
});
