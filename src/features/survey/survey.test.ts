import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import { snackbars } from "../../ui/snackbar";
import { datePicker, dialogTexts } from "../../test/dialogs";
import { signedInServer, type BusinessServer } from "../../test/server";
import {
  BusinessCat,
  CustSurveyColl,
  FillSurveyBusinessCatV2Response,
  FillSurveyV2Response,
  SURVEY_KEYS,
} from "./api";
import { SEARCH_EMPTY, SELECT_ACTIVITY, SELECT_CUSTOMER, SurveyController } from "./SurveyController";

let server: BusinessServer;
let c: SurveyController;

beforeEach(async () => {
  server = await signedInServer();
  c = controllers.find(SurveyController);
  // The snack bar queue is a module-level list that outlives a test, so it is emptied in place;
  // otherwise the search test could see messages of an earlier one.
  snackbars.items.splice(0);
});

/**
 * Dialog texts are compared as title, message and button label run together without separators,
 * which is why "Failed" and "OK" touch the message.
 */
const FAILED_LATER = "FailedSomething went wrong please try after some time" + "OK";
/**
 * Builds an activity as the server would send it. The id defaults to the name, so cat(1,
 * "Trading") gets the code "TRADING", while cat(1, "Trading", "11") gets "11" for both id and
 * code. An undefined number is passed on as null.
 */
const cat = (SlNo: number | undefined, name: string, id = name) =>
  BusinessCat.fromJson({
    SlNo: SlNo ?? null,
    const_id: id,
    const_cd: id.toUpperCase(),
    const_cd_val: name,
    Chek_Stat: "0",
  });

describe("survey records", () => {
  it("reads activity numbers by their row type and fails on a wrong type", () => {
    const list = FillSurveyBusinessCatV2Response.fromJson({
      Status: "SUCCESS",
      BusinessCat: [{ SlNo: 1, const_cd_val: "Trading" }],
    });
    expect(list.BusinessCat?.[0].SlNo).toBe(1);
    expect(() => FillSurveyBusinessCatV2Response.fromJson({ BusinessCat: [{ SlNo: "1" }] })).toThrow(/SlNo/);
    const survey = FillSurveyV2Response.fromJson({
      Status: "SUCCESS",
      CustSurveyColl: [{ cust_name: "Acme", Det: [{ SlNo: "1" }] }],
    });
    expect(survey.CustSurveyColl?.[0].Det?.[0].SlNo).toBe("1");
    expect(() => FillSurveyV2Response.fromJson({ CustSurveyColl: [{ Det: [{ SlNo: 1 }] }] })).toThrow(/SlNo/);
    const written = CustSurveyColl.toJsonObject({ cust_name: "Acme" });
    expect(Object.keys(written)).toEqual([...SURVEY_KEYS]);
  });
});

describe("search", () => {
  it("asks for a text in a snack bar first", () => {
    // The search field has not been set here, and the check must stop before anything is posted.
    // The next test shows that blanks do count as a text.
    c.validation();
    expect(snackbars.items.map((s) => s.text)).toEqual([SEARCH_EMPTY]);
    expect(server.posted()).toEqual([]);
  });

  it("sends blanks trimmed and lists a success", async () => {
    server.ops.FillSurveyV2 = {
      Status: "SUCCESS",
      CustSurveyColl: [{ cust_name: "Acme", Survey_ref: "SV/1", surv_id: "7" }],
    };
    c.codeSearchField.set("  ");
    c.validation();
    await waitFor(() => expect(c.surveyList).toHaveLength(1));
    expect(server.bodies("FillSurveyV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","Survey_ref":"","cust_name":"","comp_id":"C1"}',
    ]);
    expect(c.surveyList.map((s) => s.cust_name)).toEqual(["Acme"]);
  });

  // An empty list and a missing list are different outcomes: the first is a quiet "nothing found",
  // the second raises a dialog even though the status is SUCCESS. A reply without a message leaves
  // just the title and the button, "FailedOK".
  it.each([
    ["an empty list shows nothing", { Status: "SUCCESS", CustSurveyColl: [] }, []],
    ["no list shows the message", { Status: "SUCCESS", Message: "none" }, ["Failednone" + "OK"]],
    ["another status shows the message", { Status: "FAILED" }, ["Failed" + "OK"]],
    ["no reply", reply(500, ""), [FAILED_LATER]],
  ])("%s", async (_, answer, dialogs) => {
    server.ops.FillSurveyV2 = answer;
    await c.fillSurveyList("a", "");
    expect(c.surveyList).toEqual([]);
    expect(dialogTexts()).toEqual(dialogs);
  });
});

describe("opening a survey", () => {
  it("opens the last row with the activities of every row", async () => {
    server.ops.FillSurveyByPKV2 = {
      Status: "SUCCESS",
      CustSurveyColl: [
        { surv_id: "7", cust_name: "First", Det: [{ SlNo: "1", const_cd_val: "Trading" }] },
        { surv_id: "7", cust_name: "Second", Det: [{ SlNo: "2", const_cd_val: "Logistics" }] },
      ],
    };
    await c.FillSurveyByPK(" 7 ");
    expect(server.bodies("FillSurveyByPKV2")).toEqual(['{"surv_id":"7"}']);
    expect(c.surveyActivities.map((d) => d.const_cd_val)).toEqual(["Trading", "Logistics"]);
    const page = appNavigator.stack.find((r) => r.name === "NewSurvey")!;
    const props = (page.render() as { props: { record: CustSurveyColl } }).props;
    expect(props.record.cust_name).toBe("Second");
  });

  it.each([
    ["a refused token shows nothing", "token", []],
    [
      "an empty list shows the message",
      { Status: "SUCCESS", CustSurveyColl: [], Message: "gone" },
      ["Failedgone" + "OK"],
    ],
    ["another status says try later", { Status: "FAILED", Message: "x" }, [FAILED_LATER]],
  ])("%s", async (_, answer, dialogs) => {
    // The refusal is an ordinary 200 reply whose body is the JSON string "False", so it differs
    // from a failed request and raises no dialog.
    if (answer === "token") server.tokenAnswer = reply(200, '"False"');
    else server.ops.FillSurveyByPKV2 = answer;
    await c.FillSurveyByPK("7");
    // The stack may hold other kinds of routes, such as the dialog raised in two of these cases,
    // so the filter looks at pages alone.
    expect(appNavigator.stack.filter((r) => r.kind === "page")).toEqual([]);
    expect(dialogTexts()).toEqual(dialogs);
  });
});

describe("customer", () => {
  it("suggests from its own operation; a success without pairs is an error", async () => {
    server.ops.FillSurveyCustomerAutoCompleteV2 = {
      Status: "SUCCESS",
      ComboColl: [{ ID: "C1", Name: "Acme" }],
    };
    await c.FillSurveyCustomerAutoComplete(" ac ");
    expect(server.bodies("FillSurveyCustomerAutoCompleteV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","cust_name":"ac","comp_id":"C1"}',
    ]);
    expect(c.customerSuggestions.map((p) => p.Name)).toEqual(["Acme"]);
    server.ops.FillSurveyCustomerAutoCompleteV2 = { Status: "SUCCESS" };
    // The second call also proves that the suggestion from the first is gone: a failed lookup must
    // not leave old names on offer. The error text has to name the missing ComboColl.
    await c.FillSurveyCustomerAutoComplete("ac");
    expect(c.customerSuggestions).toEqual([]);
    expect(dialogTexts()[0]).toMatch(/^Failed.*ComboColl/);
  });

  it("takes city and address from the last profile row; an empty list keeps the earlier ones", async () => {
    server.ops.CustProfFillByIDV2 = {
      Status: "SUCCESS",
      CustProf: [{ cust_city_name: "Dubai", cust_add: "Pier 4" }, { cust_add: "Dock 2" }],
    };
    // The customer is C2 because the signed-in company is C1; with equal values, swapping comp_id
    // and cust_id would go unnoticed.
    await c.fillCustomerDetails("C2");
    expect(server.bodies("CustProfFillByIDV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","comp_id":"C1","cust_id":"C2"}',
    ]);
    // The last row has no city, and Dubai from the row before it is not used as a substitute. The
    // missing value becomes the text "null".
    expect([c.customerCity, c.customerAddress]).toEqual(["null", "Dock 2"]);
    server.ops.CustProfFillByIDV2 = { Status: "SUCCESS", CustProf: [] };
    await c.fillCustomerDetails("C2");
    expect([c.customerCity, c.customerAddress]).toEqual(["null", "Dock 2"]);
  });
});

describe("activities", () => {
  it("keeps ticks by record, adds them in list order and clears only the current rows", () => {
    // Making is ticked before Trading below, yet the added rows come out as Trading,
    // Manufacturing, because adding walks the activity list and not the ticks.
    const [trading, logistics, making] = [cat(1, "Trading"), cat(2, "Logistics"), cat(3, "Manufacturing")];
    c.activityList = [trading, logistics, making];
    c.toggleCategorySelection(making, true);
    c.toggleCategorySelection(trading, true);
    // Ticks belong to the record object. This new record has the same values as the ticked one and
    // still counts as not selected.
    expect(c.isCategorySelected(cat(1, "Trading"))).toBe(false);
    c.addSelected();
    expect(c.addedActivities.map((a) => a.const_cd_val)).toEqual(["Trading", "Manufacturing"]);
    c.toggleCategorySelection(trading, false);
    // Unticking a row that is no longer ticked must change nothing; the tick on the third row has
    // to survive the repeat.
    c.toggleCategorySelection(trading, false);
    expect(c.checkedActivities).toEqual([making]);

    // A reload makes new records: the old tick stays counted but no longer shows or clears.
    c.activityList = [cat(1, "Trading"), cat(2, "Logistics")];
    c.toggleCategorySelection(c.activityList[0], true);
    c.clearAllSelections();
    // Clearing takes the tick of the new Trading row but leaves the one whose record is no longer
    // in the list. The added activities are emptied completely, including the row that came from
    // that old record.
    expect(c.checkedActivities).toEqual([making]);
    expect(c.addedActivities).toEqual([]);
  });

  it("loads the list with an empty body; a success without the list is an error", async () => {
    server.ops.FillSurveyBusinessCatV2 = {
      Status: "SUCCESS",
      BusinessCat: [{ SlNo: 1, const_cd_val: "Trading" }],
    };
    await c.FillActivityList();
    expect(server.bodies("FillSurveyBusinessCatV2")).toEqual([""]);
    expect(c.activityList.map((a) => a.const_cd_val)).toEqual(["Trading"]);
    server.ops.FillSurveyBusinessCatV2 = { Status: "SUCCESS" };
    // The list loaded by the first call is dropped when the second reply lacks BusinessCat, so the
    // dialog is not left beside outdated rows.
    await c.FillActivityList();
    expect(c.activityList).toEqual([]);
    expect(dialogTexts()[0]).toMatch(/^Failed.*BusinessCat/);
  });
});

describe("checks and save", () => {
  // Gives a customer and a ticked activity but deliberately does not call addSelected; validate
  // rejects this state, whereas SaveRecords called directly still sends it.
  function filled() {
    c.customerField.set("Acme");
    c.customerId = "C1";
    const trading = cat(1, "Trading", "11");
    c.activityList = [trading];
    c.toggleCategorySelection(trading, true);
  }

  it.each([
    ["no customer id", () => c.customerField.set("Acme"), SELECT_CUSTOMER],
    ["no customer text", () => (c.customerId = "C1"), SELECT_CUSTOMER],
    [
      "no ticked activity",
      () => {
        c.customerField.set("Acme");
        c.customerId = "C1";
      },
      SELECT_ACTIVITY,
    ],
    // ticked is not taken over: the save would send no activity
    ["ticked activities not added", () => filled(), SELECT_ACTIVITY],
  ])("%s fails the check", async (_, fill, message) => {
    fill();
    c.validate();
    await waitFor(() => expect(dialogTexts()).toEqual(["Failed" + message + "OK"]));
    expect(server.posted()).toEqual([]);
  });

  it("sends 24 keys without a company, unanswered questions as null and added rows by the first of their number", async () => {
    server.ops.SurveySaveRecordV2 = { Status: "SUCCESS", Message: "Survey saved" };
    filled();
    c.addedActivities = [cat(1, "Trading", "11"), cat(1, "Other", "99"), cat(undefined, "Unnumbered", "5")];
    c.answer("useAnySystem", "Yes");
    c.phoneField.set(" 98 ");
    c.surveyDateField.set("5 March");
    c.validate();
    await waitFor(() => expect(server.bodies("SurveySaveRecordV2")).toHaveLength(1));
    const body = JSON.parse(server.bodies("SurveySaveRecordV2")[0]) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "phone_no",
      "see_any_sys",
      "website",
      "no_offices",
      "survey_dt",
      "surv_id",
      "Survey_ref",
      "like_buy_one",
      "sys_name_seen",
      "key_des_maker",
      "no_comp",
      "ae_id",
      "no_people",
      "nature_of_business",
      "crtd_by",
      "track_id",
      "use_any_sys",
      "sys_name",
      "designation",
      "off_loc",
      "cust_id",
      "look_any_sys",
      "remarks",
      "budget",
    ]);
    expect(body).toMatchObject({
      phone_no: "98",
      see_any_sys: "null",
      use_any_sys: "Yes",
      survey_dt: "5 March",
      ae_id: "AE1",
      crtd_by: "U1",
      track_id: "TR1",
      cust_id: "C1",
    });
    expect(body.nature_of_business).toEqual([
      { SlNo: "1", const_id: "11", const_cd: "11", const_cd_val: "Trading", Chek_Stat: "0" },
      { SlNo: "1", const_id: "11", const_cd: "11", const_cd_val: "Trading", Chek_Stat: "0" },
      { SlNo: "", const_id: "5", const_cd: "5", const_cd_val: "Unnumbered", Chek_Stat: "0" },
    ]);
    expect(dialogTexts()).toEqual(["SuccessSurvey saved" + "OK"]);
    expect(c.customerField.text).toBe("Acme");
  });

  it("a refused save is shown as a failure and the form stays filled", async () => {
    server.ops.SurveySaveRecordV2 = { Status: "FAILED", Message: "Customer not in your AE" };
    filled();
    // Calls the save directly, past validate, so the outcome depends on the server's refusal
    // alone.
    await c.SaveRecords();
    expect(dialogTexts()).toEqual(["FailedCustomer not in your AE" + "OK"]);
    expect(c.customerId).toBe("C1");
  });
});

describe("clearControls", () => {
  it("empties the entries but keeps the date, the selections and the search", () => {
    c.customerField.set("Acme");
    c.customerId = "C1";
    c.answer("seenAnySystem", "No");
    c.surveyDateField.set("05-Mar-2024");
    c.codeSearchField.set("SV");
    const t = cat(1, "Trading");
    c.activityList = [t];
    c.toggleCategorySelection(t, true);
    c.customerSuggestions = [{ ID: "1", Name: "x" }];
    c.clearControls();
    expect([c.customerField.text, c.customerId, c.seenAnySystem, c.activityList.length]).toEqual([
      "",
      "",
      undefined,
      0,
    ]);
    expect([
      c.surveyDateField.text,
      c.codeSearchField.text,
      c.checkedActivities.length,
      c.customerSuggestions.length,
    ]).toEqual(["05-Mar-2024", "SV", 1, 1]);
  });
});

describe("survey date", () => {
  it("opens at the controller's start and writes a pick as dd-MMM-yyyy; a cancel keeps the text", async () => {
    c.surveyDateField.set("by hand");
    // The promise is kept and not awaited, because it settles only after the picker closes;
    // awaiting it here would hang the test.
    const cancelled = c.selectDate();
    const picker = await datePicker();
    expect(picker.options.initialDate).toBe(c.pickerStart);
    picker.handle.close();
    await cancelled;
    expect(c.surveyDateField.text).toBe("by hand");
    const picked = c.selectDate();
    // Months of a JavaScript Date count from 0, so 11 is December and the text becomes
    // "01-Dec-2026", with the day padded to two digits.
    (await datePicker()).handle.close(new Date(2026, 11, 1));
    await picked;
    expect(c.surveyDateField.text).toBe("01-Dec-2026");
  });
});
