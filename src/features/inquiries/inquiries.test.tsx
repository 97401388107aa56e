/*
 * Drives the inquiries controller directly against an in-memory business server, without rendering
 * the screens. A test sets the server's answer for an operation, calls the controller, then
 * compares the posted bodies, the controller's state, the dialogs and the navigation stack. Bodies
 * are often compared as raw JSON text, which fixes the order of the keys as well as their values.
 * The signed-in server must exist before the controller is looked up, and both are set anew for
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen, cleanup, waitFor } from "@testing-library/react";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";
import { CompanyChoice } from "../../session/session";
import { datePicker, dialogTexts } from "../../test/dialogs";
import { signedInServer, TOKEN, type BusinessServer } from "../../test/server";
import { INQUIRY_KEYS, INSERT_KEYS } from "./api";
import { EnquiriesController } from "./EnquiriesController";
import { FORM_FIELDS, INQUIRY_CHECKS, NOT_SALES_PERSON } from "./EnquiryForm";

/**
 * Assigned before each test, so test bodies and callbacks may use them, but tables built while the
 * tests are being collected may not.
 */
let server: BusinessServer;
let c: EnquiriesController;

beforeEach(async () => {
  server = await signedInServer();
  c = controllers.find(EnquiriesController);
});

/**
 * A dialog's text is its title, message and button run together without spaces, hence the joined
 * pieces here and in later expectations.
 */
const FAILED_LATER = "FailedSomething went wrong please try after some time" + "OK";

describe("inquiry search", () => {
  it("runs with one field of blanks, sends the trimmed texts and lists a success in order", async () => {
    // The second record has no id or name, showing that records with few members are still listed.
    server.ops.CustInquiryFillV2 = {
      Status: "SUCCESS",
      CustInquiry: [
        { cust_inquiry_id: "I1", cust_name: "Acme", inquiry_ref: "INQ/1" },
        { inquiry_ref: "INQ/2" },
      ],
    };
    // Three blanks count as filled in for the check, which looks at the raw text, yet they are
    // trimmed to "" in the request.
    c.refSearchField.set("   ");
    c.checkEnquiryValidations();
    await waitFor(() => expect(c.inquiryList).toHaveLength(2));
    expect(server.bodies("CustInquiryFillV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","inq_ref":"","cust_name":"","comp_id":"C1"}',
    ]);
    expect(c.inquiryList.map((r) => r.inquiry_ref)).toEqual(["INQ/1", "INQ/2"]);
    // Trimming applies to what is sent; the field keeps what was typed.
    expect(c.refSearchField.text).toBe("   ");
    expect(dialogTexts()).toEqual([]);
  });

  it("asks for a text when both fields are empty", () => {
    c.checkEnquiryValidations();
    expect(dialogTexts()).toEqual(["FailedPlease provide information for all fields" + "OK"]);
    expect(server.posted()).toEqual([]);
  });

  // Each case starts with one old record, so a count of 1 means the list was kept and 0 that it
  // was emptied. "Success" is treated as a failure because the status must match "SUCCESS"
  // exactly.
  it.each([
    [
      "another status empties the list and shows the message",
      { Status: "Success", Message: "bad ref" },
      0,
      "Failedbad ref" + "OK",
    ],
    ["a success without records empties the list silently", { Status: "SUCCESS" }, 0, undefined],
    ["no reply keeps the list", reply(500, ""), 1, FAILED_LATER],
    [
      "a record of the wrong type reports the error",
      { Status: "SUCCESS", CustInquiry: [{ weight: 3 }] },
      0,
      /Failed.*weight/,
    ],
  ])("%s", async (_, answer, left, dialog) => {
    c.inquiryList = [{ cust_name: "Old" }];
    server.ops.CustInquiryFillV2 = answer;
    c.customerSearchField.set("a");
    // Calls the search itself, past the check for empty fields, so the promise can be awaited
    // directly.
    await c.CustInquiryFill();
    expect(c.inquiryList.length).toBe(left);
    const texts = dialogTexts();
    // Undefined stands for no dialog, a string for the exact text, and a pattern for a message
    // whose full wording isn't fixed here.
    if (dialog === undefined) expect(texts).toEqual([]);
    else if (typeof dialog === "string") expect(texts).toEqual([dialog]);
    else expect(texts[0]).toMatch(dialog);
  });

  it("a refused token that cannot be renewed sends nothing", async () => {
    // The refusal is the JSON text "False". The token request isn't counted among the posted
    // operations, so an empty list means the search was never sent.
    server.tokenAnswer = reply(200, '"False"');
    c.customerSearchField.set("a");
    await c.CustInquiryFill();
    expect(server.posted()).toEqual([]);
    expect(dialogTexts()).toEqual([FAILED_LATER]);
  });

  it("sends the company chosen in the settings", async () => {
    // The choice replaces the default company "C1" that the other bodies carry.
    controllers.find(CompanyChoice).selectedCompanyId = "C7";
    server.ops.CustInquiryFillV2 = { Status: "SUCCESS", CustInquiry: [] };
    c.customerSearchField.set("a");
    await c.CustInquiryFill();
    expect(JSON.parse(server.bodies("CustInquiryFillV2")[0])).toMatchObject({ comp_id: "C7" });
  });
});

describe("opening an inquiry", () => {
  it("stores the record's 37 members but ae_id under their own keys, then opens the view", async () => {
    // The record holds two keys outside the layout, connectionApi and session, which match names
    // used for settings. They must not reach the preferences.
    server.ops.CustInquiryFillByIDV2 = {
      Status: "SUCCESS",
      CustInquiry: [
        { cust_inquiry_id: "I1", ae_id: "AE1", shipper: "", connectionApi: "http://evil/", session: "true" },
      ],
    };
    // An undefined id is sent as the word "null", not left out of the body.
    await c.CustInquiryFillByIDV2(undefined);
    expect(server.bodies("CustInquiryFillByIDV2")).toEqual(['{"cust_inquiry_id":"null"}']);
    const prefs = server.env.preferences;
    expect(await prefs.get("cust_inquiry_id")).toBe("I1");
    // An empty text is stored as it is, whereas a member absent from the reply is stored as the
    // word "null".
    expect(await prefs.get("shipper")).toBe("");
    expect(await prefs.get("inquiry_route_name")).toBe("null");
    // A null from the store means that nothing was written under the key: ae_id is skipped
    // although the record has it.
    expect(await prefs.get("ae_id")).toBeNull();
    expect(await prefs.get("connectionApi")).toBe("http://srv/");
    expect(await prefs.get("session")).toBeNull();
    // The layout has 38 members and 38 - 1 = 37. Adding a member changes this count, a prompt to
    // decide whether it should be stored too.
    const written = INQUIRY_KEYS.filter((k) => k !== "ae_id");
    expect(written).toHaveLength(37);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["NewEnquiry"]);
  });

  it.each([
    ["a success without records", { Status: "SUCCESS", CustInquiry: [] }, []],
    ["another status", { Status: "FAILED" }, ["Failed" + "OK"]],
    ["no reply", reply(500, ""), [FAILED_LATER]],
  ])("opens nothing on %s", async (_, answer, dialogs) => {
    server.ops.CustInquiryFillByIDV2 = answer;
    await c.CustInquiryFillByIDV2("I1");
    // Dialogs share the stack with pages, so the filter keeps an error dialog from counting as an
    // opened page.
    expect(appNavigator.stack.filter((r) => r.kind === "page")).toEqual([]);
    expect(dialogTexts()).toEqual(dialogs);
  });
});

describe("sales-person gate", () => {
  // The comparison is exact: "True" passes, while "true", an empty text and an absent value are
  // refused.
  it.each([
    ["True", true],
    ["true", false],
    ["", false],
    [undefined, false],
  ])("%j passes: %s", (stat, passes) => {
    // For the undefined case the key is left out altogether, as in a login reply that doesn't
    // carry it.
    const record = CheckLoginResponse.fromJson(
      stat === undefined ? { user_id: "U1" } : { user_id: "U1", user_sp_stat: stat },
    );
    controllers.find(LoginController).setList([record]);
    expect(c.salesPersonGate()).toBe(passes);
    expect(dialogTexts()).toEqual(passes ? [] : ["Failed" + NOT_SALES_PERSON + "OK"]);
  });
});

/**
 * Puts each field's own name in it with a blank on both sides. A value in the request thus shows
 * which field it came from and whether it was trimmed: " shipper " must arrive as "shipper".
 */
function fillForm() {
  for (const name of FORM_FIELDS) c.field(name).set(` ${name} `);
}

describe("save", () => {
  // One case per form field, which ties the order of the checks to the order of FORM_FIELDS.
  it.each(FORM_FIELDS.map((name, i) => [name, i] as const))(
    "an empty %s is the first one named",
    async (name) => {
      fillForm();
      // Empties the named field and all after it. For the third field, the first two stay filled
      // and the rest are blank, so the dialog must name the third, not a later one.
      for (const later of FORM_FIELDS.slice(FORM_FIELDS.indexOf(name))) c.field(later).set("");
      c.checkEnquiryInsertValidation();
      await waitFor(() => expect(dialogTexts()).toEqual(["Failed" + INQUIRY_CHECKS[name] + "OK"]));
      expect(server.posted()).toEqual([]);
    },
  );

  it("sends the 24 trimmed values with unpicked ids as empty texts", async () => {
    server.ops.IFFInquiryInsertV2 = { Status: "SUCCESS", Message: "Inquiry INQ/0007 saved" };
    fillForm();
    c.customerId = "K1";
    // The blanks around the id show that ids are trimmed like texts: inquiry_org is expected as
    // "AEDXB".
    c.originId = " AEDXB ";
    // The load port is sent as the field's text, so this "X" must not show up in the body. By
    // contrast, inquiry_dest is an id and stays empty although the destination text is filled.
    c.loadPortId = "X";
    c.checkEnquiryInsertValidation();
    await waitFor(() => expect(server.bodies("IFFInquiryInsertV2")).toHaveLength(1));
    const [body] = server.bodies("IFFInquiryInsertV2");
    // The object comparison below ignores key order, so the order is checked separately here.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([...INSERT_KEYS]);
    expect(JSON.parse(body)).toEqual({
      shipper: "shipper",
      commodity: "commodity",
      svc_type_id: "",
      inquiry_dest: "",
      consignee: "consignee",
      inquiry_route: "",
      weight: "weight",
      inquiry_org: "AEDXB",
      load_port: "loadPort",
      comp_id: "C1",
      discharge_port: "dischargePort",
      req_details: "details",
      ae_id: "AE1",
      carrier_id: "",
      cntr40: "container40",
      cntr20: "container20",
      co_ordinator_id: "",
      user_id: "U1",
      track_id: "TR1",
      req_vol: "volume",
      frt_terms: "freightTerms",
      customername: "customer",
      cust_id: "K1",
      req_dt: "requirementDate",
    });
  });

  it("a success's Ok opens a new list over the form, which keeps its texts", async () => {
    // Stands in for the open form, so the stack can show that the list lands above it and doesn't
    // replace it.
    appNavigator.push(() => null, "NewEnquiry");
    server.ops.IFFInquiryInsertV2 = { Status: "SUCCESS" };
    // Left over from a lookup; a successful save must empty it while the typed texts stay.
    c.destinationSuggestions = [{ ID: "A", Name: "B" }];
    fillForm();
    await c.EnquiryProfileInsert();
    expect(c.destinationSuggestions).toEqual([]);
    // A success without "Message" shows no message, never the word null.
    expect(dialogTexts()).toEqual(["Success" + "OK"]);
    const dialog = appNavigator.stack.find((r) => r.kind === "dialog")!;
    // No navigator view is mounted in this test, so the dialog is taken off the stack and rendered
    // alone to press its button.
    render(<>{dialog.render()}</>);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    cleanup();
    // The dialog's own entry is gone as well, leaving the two pages in order.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["NewEnquiry", "Enquiries"]);
    expect(c.shipperField.text).toBe(" shipper ");
  });

  // A numeric status breaks the all-text layout, so that reply is reported by an error naming the
  // member. The other cases show the server's message, an empty one or the general text.
  it.each([
    ["another status", { Status: "Success", Message: "duplicate" }, "Failedduplicate" + "OK"],
    ["no message", { Status: "FAILED" }, "Failed" + "OK"],
    ["an unreadable reply", { Status: 1 }, /^Failed.*Status/],
    ["no reply", reply(500, ""), FAILED_LATER],
  ])("%s fails and keeps the form", async (_, answer, dialog) => {
    server.ops.IFFInquiryInsertV2 = answer;
    fillForm();
    await c.EnquiryProfileInsert();
    const [text] = dialogTexts();
    if (typeof dialog === "string") expect(text).toBe(dialog);
    else expect(text).toMatch(dialog);
    expect(c.detailsField.text).toBe(" details ");
  });
});

describe("lookups", () => {
  // The columns are the controller method, the server operation, the list it fills, the exact body
  // and the label in the log. Several methods share a label or an operation, so these can't be
  // derived from the method name. The const assertion keeps the names as literal types, which lets
  // them index the controller and the server's answers.
  it.each([
    [
      "FillCustomerAutoComplete",
      "FillCustomerAutoCompleteV2",
      "customerSuggestions",
      '{"ae_id":"AE1","crtd_by":"U1","cust_name":"ac","comp_id":"C1"}',
      "FillCustomerAutoComplete",
    ],
    [
      "getServiceByService",
      "GetServiceAutoCompleteV2",
      "serviceSuggestions",
      '{"prefixText":"ac","comp_id":"C1"}',
      "getServiceByService",
    ],
    [
      "getCarrierByService",
      "GetPreferredCarrierAutoCompleteV2",
      "carrierSuggestions",
      '{"prefixText":"ac","comp_id":"C1"}',
      "getServiceByService",
    ],
    [
      "getOriginByService",
      "GetUNLcnAutoCompleteV2",
      "originSuggestions",
      '{"prefixText":"ac"}',
      "getServiceByService",
    ],
    [
      "getDestinationByService",
      "GetUNLcnAutoCompleteV2",
      "destinationSuggestions",
      '{"prefixText":"ac"}',
      "getServiceByService",
    ],
    [
      "getDischargePortByService",
      "GetUNLcnAutoCompleteV2",
      "dischargePortSuggestions",
      '{"prefixText":"ac"}',
      "getServiceByService",
    ],
    [
      "getCoordinatorByService",
      "GetCoordinationAutoCompleteV2",
      "coordinatorSuggestions",
      '{"ae_id":"AE1","prefixText":"ac"}',
      "getServiceByService",
    ],
    [
      "getFreightTremsByService",
      "GetServiceAutoCompleteV2",
      "freightTermsSuggestions",
      '{"prfixtext":"ac","comp_id":"C1"}',
      "getServiceByService",
    ],
  ] as const)("%s posts to %s and fills %s", async (method, op, list, body, label) => {
    // Two pairs with the same name but different ids must both survive, since the id is what tells
    // them apart.
    server.ops[op] = {
      Status: "SUCCESS",
      ComboColl: [
        { ID: "1", Name: "Same" },
        { ID: "2", Name: "Same" },
      ],
    };
    await c[method](" ac ");
    expect(server.bodies(op)).toEqual([body]);
    expect(c[list].map((p) => p.ID)).toEqual(["1", "2"]);
    expect(server.env.logLines).toContain(label + " tokenValue: True");
    // The log may say that a token was obtained, but must not contain its value.
    expect(server.env.logLines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it("sends the picked name and both ids as they stand to the route lookup", async () => {
    server.ops.GetRootAutoCompleteV2 = { Status: "SUCCESS", ComboColl: [{ ID: "R1", Name: "DXB-ANY" }] };
    // The name loses its blanks, while the empty destination id is still sent as "", not dropped
    // or turned into "null".
    await c.FillRouteAutoComplete("AEDXB", "", { ID: "AEDXB", Name: " Dubai " });
    expect(server.bodies("GetRootAutoCompleteV2")).toEqual([
      '{"prfixtext":"Dubai","originId":"AEDXB","destId":""}',
    ]);
    expect(c.routeSuggestions.map((p) => p.Name)).toEqual(["DXB-ANY"]);
    expect(server.env.logLines).toContain("EnquiryProfileInsert tokenValue: True");
  });

  it.each([
    ["no reply keeps the list", reply(500, ""), ["Old"], FAILED_LATER],
    ["another status empties it", { Status: "success", Message: "no" }, [], "Failedno" + "OK"],
    ["a success without pairs empties it silently", { Status: "SUCCESS" }, [], undefined],
  ])("%s", async (_, answer, left, dialog) => {
    // The old entry tells a kept list from an emptied one. Only the failed request keeps it; an
    // answer with another status or without pairs empties it.
    c.serviceSuggestions = [{ ID: "0", Name: "Old" }];
    server.ops.GetServiceAutoCompleteV2 = answer;
    await c.getServiceByService("a");
    expect(c.serviceSuggestions.map((p) => p.Name)).toEqual(left);
    expect(dialogTexts()).toEqual(dialog ? [dialog] : []);
  });

  // Without a token the lookup ends before posting, so the old suggestions stay and the log
  // records null in place of True.
  it("a refused token keeps the list", async () => {
    server.tokenAnswer = reply(200, '"False"');
    c.coordinatorSuggestions = [{ ID: "0", Name: "Old" }];
    await c.getCoordinatorByService("a");
    expect(c.coordinatorSuggestions).toHaveLength(1);
    expect(server.env.logLines).toContain("getServiceByService tokenValue: null");
    expect(dialogTexts()).toEqual([FAILED_LATER]);
  });
});

describe("clearControls", () => {
  it("empties the form and ids but keeps the search, the results and the suggestions", () => {
    // Fills the whole form plus one id, then the search text, one result and one suggestion, so
    // that the cleared and the kept state are both non-empty beforehand.
    fillForm();
    c.routeId = "R1";
    c.customerSearchField.set("a");
    c.inquiryList = [{}];
    c.originSuggestions = [{ ID: "1", Name: "x" }];
    c.clearControls();
    expect(FORM_FIELDS.map((n) => c.field(n).text).join("")).toBe("");
    expect(c.routeId).toBe("");
    expect([c.customerSearchField.text, c.inquiryList.length, c.originSuggestions.length]).toEqual([
      "a",
      1,
      1,
    ]);
  });
});

describe("requirement date", () => {
  it("opens at the controller's creation day within 1995 to 2050 and writes the pick as dd-MMM-yyyy", async () => {
    c.requirementDateField.set("typed");
    // Not awaited yet: the call stays pending until the picker closes, so awaiting it here would
    // hang the test.
    const first = c.selectDate();
    const picker = await datePicker();
    // Compares identity, not just the day: the very Date object held by the controller must be
    // passed on.
    expect(picker.options.initialDate).toBe(c.pickerInitialDate);
    expect([picker.options.firstDate, picker.options.lastDate]).toEqual([
      new Date(1995, 0, 1),
      new Date(2050, 0, 1),
    ]);
    // Closing without a value is a cancel, and the text already in the field must stay.
    picker.handle.close();
    await first;
    expect(c.requirementDateField.text).toBe("typed");
    const second = c.selectDate();
    // Months count from 0 in a Date, so 2 is March and the result is "05-Mar-2024", with the day
    // padded to two digits.
    (await datePicker()).handle.close(new Date(2024, 2, 5));
    await second;
    expect(c.requirementDateField.text).toBe("05-Mar-2024");
  });
});
