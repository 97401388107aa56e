/*
 * Checks how PostLoginController decides which company id is in force, loads companies and
 * accounting entities, and saves or cancels a change of the default. Replies are set up by
 * operation name, and the tests then compare the posted bodies, the dialogs and the controller's
 * lists. Nothing is rendered: the buttons of a confirmation are called through the dialog's
 * properties. The snack bars sit in a shared list, which is why it is emptied before each test.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { snackbars } from "../../ui/snackbar";
import { businessServer, type BusinessServer } from "../../test/server";
import { dialogProps } from "../../test/dialogs";
import { ComboColl } from "../common/ComboColl";
import { FillAEV2Response, FillCompanyV2Request, FillCompanyV2Response } from "./api";
import { CHANGE_AE_TITLE, CHANGE_CANCELLED, PostLoginController } from "./PostLoginController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const ANITA = { user_id: "U1001", default_ae_id: "AE01", default_comp_id: "C01", default_comp_name: "North" };
const COMPANIES = [
  { ID: "C01", Name: "North" },
  { ID: "C03", Name: "Harbour" },
];
/**
 * None of these is AE01, the login record's own entity, so a listed id sent by mistake would stand
 * out in the save test.
 */
const THREE_AES = [
  { ID: "AE31", Name: "Pune" },
  { ID: "AE32", Name: "Goa" },
  { ID: "AE33", Name: "Surat" },
];

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
  snackbars.items.splice(0);
});

/** Presses a button of the topmost confirmation dialog (an inactive button takes no press). */
function press(text: "Yes" | "No") {
  // The last entry is the topmost dialog. At least one must be open and carry the asked button, or
  // the helper throws.
  const top = dialogProps().at(-1)!;
  const buttons = top.buttons as { text: string; onTap: () => void; inactive?: () => boolean }[];
  const button = buttons.find((b) => b.text === text)!;
  // A button without an inactive function counts as active. The function is asked at the moment of
  // the press, since its answer changes while a save runs.
  if (!button.inactive?.()) button.onTap();
}

describe("company-id rule", () => {
  // An absent default and an empty one differ: the first gives the text "null", the second stays
  // "".
  it.each([
    ["the picked company", ANITA, "C03", "C03"],
    ["the login record's default when none is picked", ANITA, "", "C01"],
    ['"null" when the record has no default company', { user_id: "U1003" }, "", "null"],
    ["an empty default company as it is", { user_id: "U1004", default_comp_id: "" }, "", ""],
  ])("gives %s", async (_case, profile, picked, expected) => {
    await server.signIn(profile);
    const c = controllers.find(PostLoginController);
    // With nothing picked the setter is not called at all, so the rule has to fall back on the
    // login record.
    if (picked) c.setSelectedCompany(1, picked, "Harbour");
    expect(c.companyIdRule()).toBe(expected);
  });

  it("keeps the picked company after the selections are cleared", async () => {
    await server.signIn(ANITA);
    const c = controllers.find(PostLoginController);
    c.setSelectedCompany(1, "C03", "Harbour");
    c.clearSelections();
    // Clearing resets the index to -1 and the home page to null but leaves the company id, so the
    // rule still gives C03 and not the record's C01.
    expect([c.selectedCompanyIndex, c.selectedHomePage, c.companyIdRule()]).toEqual([-1, null, "C03"]);
  });
});

describe("fillCompany", () => {
  it("posts the trimmed user id and lists the companies in order", async () => {
    // The blanks around the id are there to show that the request trims it.
    await server.signIn({ ...ANITA, user_id: " U1001 " });
    server.answer("FillCompanyV2", jsonReply({ Status: "SUCCESS", Message: "", ComboColl: COMPANIES }));
    const c = controllers.find(PostLoginController);
    await c.fillCompany();
    expect(server.bodies("FillCompanyV2")).toEqual(['{"user_id":"U1001"}']);
    expect(c.companyList.map((p) => ComboColl.toJsonObject(p))).toEqual(COMPANIES);
    expect(env.logLines).toContain("FillCustomerAutoComplete tokenValue: True");
  });

  it.each([
    ["a refused token", () => server.refuseToken(), "Something went wrong please try after some time", 2],
    [
      "no reply",
      () => server.answer("FillCompanyV2", jsonReply({}, 500)),
      "Something went wrong please try after some time",
      2,
    ],
    ["another status", () => server.answer("FillCompanyV2", jsonReply({ Status: "FAILED" })), "", 0],
    [
      "SUCCESS without a list",
      () => server.answer("FillCompanyV2", jsonReply({ Status: "SUCCESS" })),
      'ReadError: type error: "ComboColl" is not present',
      0,
    ],
  ])("%s: the failure dialog", async (_case, arrange, message, left) => {
    await server.signIn(ANITA);
    const c = controllers.find(PostLoginController);
    server.answer("FillCompanyV2", jsonReply({ Status: "SUCCESS", ComboColl: COMPANIES }));
    // A first good load puts two companies in the list, so the final count can tell a kept list
    // (2) from an emptied one (0).
    await c.fillCompany();
    // The failure is set up only now; before the first load it would have struck that one.
    arrange();
    await c.fillCompany();
    expect(dialogProps().map((d) => [d.title, d.message])).toEqual([["Failed", message]]);
    // A refused token or a missing reply leaves the list; any reply empties it first.
    expect(c.companyList).toHaveLength(left);
  });
});

describe("accounting entities and the save", () => {
  it("opens one confirmation per accounting entity, and none for a company without any", async () => {
    await server.signIn(ANITA);
    // The two replies are used in turn: three entities for the first FillAe() call and an empty
    // list for the second.
    server.answer(
      "FillAEV2",
      jsonReply({ Status: "SUCCESS", ComboColl: THREE_AES }),
      jsonReply({ Status: "SUCCESS", ComboColl: [] }),
    );
    const c = controllers.find(PostLoginController);
    // The blanks around the company id are trimmed in the posted body.
    await c.FillAe(" C03 ");
    expect(server.bodies("FillAEV2")).toEqual(['{"user_id":"U1001","comp_id":"C03"}']);
    expect(dialogProps().map((d) => d.title)).toEqual([CHANGE_AE_TITLE, CHANGE_AE_TITLE, CHANGE_AE_TITLE]);
    expect(c.accountingEntityList.map((p) => p.ID)).toEqual(["AE31", "AE32", "AE33"]);
    // Closes the three confirmations, so that the empty dialog list below speaks for the second
    // call alone.
    for (const d of dialogProps()) (d.handle as { close(): void }).close();
    await c.FillAe("C05");
    expect(dialogProps()).toEqual([]);
  });

  it("Yes saves the login record's accounting entity with the company in force, never a listed one; one save at a time", async () => {
    await server.signIn(ANITA);
    // Two entities give two confirmations: one to press, and one to stay open while the save runs.
    server.answer("FillAEV2", jsonReply({ Status: "SUCCESS", ComboColl: THREE_AES.slice(0, 2) }));
    const ok = jsonReply({ Status: "SUCCESS", Message: "Default accounting entity updated", fin_id: "FY" });
    server.answer("SaveDefaultAEV2", ok, ok);
    const c = controllers.find(PostLoginController);
    await c.FillAe("C03");
    c.setSelectedCompany(1, "C03", "Harbour");
    // A function and not a stored button, because the topmost dialog changes during the test;
    // index 0 is its Yes.
    const yesOfTop = () => (dialogProps().at(-1)!.buttons as { text: string; inactive?: () => boolean }[])[0];
    press("Yes");
    // The other confirmation's Yes is inactive while the save runs, and pressing it does nothing.
    expect(yesOfTop().inactive?.()).toBe(true);
    press("Yes");
    await waitFor(() => expect(dialogProps().map((d) => d.title)).toEqual([CHANGE_AE_TITLE, "Success"]));
    const body = '{"user_id":"U1001","default_comp_id":"C03","default_ae_id":"AE01"}';
    // Two presses but one body, so the second press was ignored. The body joins the picked company
    // C03 with the record's AE01, although the dialogs were opened for AE31 and AE32.
    expect(server.bodies("SaveDefaultAEV2")).toEqual([body]);
    // The save has ended when its "Success" dialog is closed; the other confirmation may then save.
    appNavigator.pop();
    await waitFor(() => expect(yesOfTop().inactive?.()).toBe(false));
    // The second confirmation belongs to another entity, yet its save posts the very same body.
    press("Yes");
    await waitFor(() => expect(server.bodies("SaveDefaultAEV2")).toEqual([body, body]));
  });

  it('sends "null" for a login record without an accounting entity or a default company', async () => {
    await server.signIn({ user_id: "U1003" });
    server.answer("SaveDefaultAEV2", jsonReply({ Status: "FAILED", Message: "Unknown company" }));
    await controllers.find(PostLoginController).SaveDefaultAE();
    // Both missing defaults go out as the quoted text "null", neither as a JSON null nor as a
    // left-out key.
    expect(server.bodies("SaveDefaultAEV2")).toEqual([
      '{"user_id":"U1003","default_comp_id":"null","default_ae_id":"null"}',
    ]);
    expect(dialogProps().map((d) => d.message)).toEqual(["Unknown company"]);
  });

  it("No shows the snack bar and reloads the companies once for each No", async () => {
    await server.signIn(ANITA);
    server.answer("FillAEV2", jsonReply({ Status: "SUCCESS", ComboColl: THREE_AES.slice(0, 2) }));
    const list = jsonReply({ Status: "SUCCESS", ComboColl: COMPANIES });
    // One reply for each of the two expected reloads.
    server.answer("FillCompanyV2", list, list);
    const c = controllers.find(PostLoginController);
    await c.FillAe("C03");
    press("No");
    press("No");
    await waitFor(() => expect(server.bodies("FillCompanyV2")).toHaveLength(2));
    // waitFor is satisfied as soon as there are two requests; waiting until the server is idle
    // gives a surplus third one time to appear before the count is checked again.
    await server.idle();
    expect(snackbars.items.map((s) => [s.text, s.durationMs])).toEqual([
      [CHANGE_CANCELLED, 4000],
      [CHANGE_CANCELLED, 4000],
    ]);
    expect(server.bodies("FillCompanyV2")).toHaveLength(2);
    expect(server.bodies("SaveDefaultAEV2")).toEqual([]);
  });
});

describe("settings messages", () => {
  it("write their keys in order; a reply's writer mirrors its reader", () => {
    expect(FillCompanyV2Request.request({ user_id: "U1" }).toJson()).toBe('{"user_id":"U1"}');
    // The null name checks that a null member survives reading and writing instead of being
    // dropped.
    const obj = { Status: "SUCCESS", Message: "m", ComboColl: [{ ID: "A", Name: null }] };
    expect(FillCompanyV2Response.toJsonObject(FillCompanyV2Response.fromJson(obj))).toEqual(obj);
    // The two absent members are written differently: Message comes back as null, while ComboColl
    // is left out altogether.
    expect(FillAEV2Response.toJsonObject(FillAEV2Response.fromJson({ Status: "FAILED" }))).toEqual({
      Status: "FAILED",
      Message: null,
    });
  });
});
