import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import { RouterNavigation } from "../../test/app";
import { dialogTexts } from "../../test/dialogs";
import { holdNextPost, LEAVE_WAYS, leaveLoadDuringTokenCheck, TOKEN_ANSWERS } from "../../test/leave";
import { signedInServer, type BusinessServer } from "../../test/server";
import MySurvey from "./MySurvey";
import { SurveyController } from "./SurveyController";

let server: BusinessServer;
let c: SurveyController;

const ACTIVITIES = [{ SlNo: 1, const_id: "11", const_cd: "TRD", const_cd_val: "Trading", Chek_Stat: "0" }];

beforeEach(async () => {
  server = await signedInServer();
  server.ops.FillSurveyBusinessCatV2 = { Status: "SUCCESS", BusinessCat: ACTIVITIES };
  appNavigator.setRoutes(RouterNavigation.route);
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <p>home</p>, "home"));
  act(() => void appNavigator.push(() => <MySurvey />, "MySurvey"));
  // the list screen asked first: the controller belongs to its page
  c = controllers.find(SurveyController);
});
afterEach(cleanup);

const pageNames = () => appNavigator.stack.filter((r) => r.kind !== "dialog").map((r) => r.name);
const leaveAll = () => act(() => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere"));
/** The operation that was stopped has ended (its caught error is written to the log). */
const stopped = () =>
  waitFor(() =>
    expect(server.env.logLines.some((l) => l.startsWith("operation failed: OwnerLeftError"))).toBe(true),
  );

describe("the survey save left during a slow token check", () => {
  it.each(LEAVE_WAYS)(
    "left by %s: posts once and its ending shows over the next screen",
    async (_, leave) => {
      server.ops.SurveySaveRecordV2 = { Status: "SUCCESS", Message: "Survey SRV/3 saved" };
      act(() => c.NewSurveyPage());
      // the form's start has loaded the activities
      await waitFor(() => expect(c.activityList).toHaveLength(1));
      c.pickCustomer({ ID: "K1", Name: "Acme" });
      c.toggleCategorySelection(c.activityList[0], true);
      c.addSelected();
      const token = holdNextPost(server);
      fireEvent.click(screen.getByRole("button", { name: "Add" }));
      await token.sent();
      act(leave);
      await waitFor(() => expect(pageNames()).not.toContain("NewSurvey"));
      act(token.release);
      expect(await screen.findByText("Survey SRV/3 saved")).toBeVisible();
      expect(server.posted()).toEqual(["FillSurveyBusinessCatV2", "SurveySaveRecordV2"]);
    },
  );
});

describe("the survey form's start left during its token check", () => {
  it.each(TOKEN_ANSWERS)("then %s: the activities are not asked for, nothing shows", async (_, token) => {
    server.renewAnswer = reply(500, "");
    const held = holdNextPost(server, token);
    act(() => c.NewSurveyPage());
    await held.sent();
    leaveAll();
    held.release();
    await stopped();
    expect(server.env.http.posts).toHaveLength(1);
    expect(dialogTexts()).toEqual([]);
    expect(c.activityList).toEqual([]);
  });
});

describe("a load of the survey list whose page is left during its token check", () => {
  const loads: Array<[string, () => Promise<void>]> = [
    ["the search", () => c.fillSurveyList("acme", "")],
    ["the opening of a survey", () => c.FillSurveyByPK("S1")],
    ["the customer type-ahead", () => c.FillSurveyCustomerAutoComplete("ac")],
    ["the customer's details", () => c.fillCustomerDetails("K1")],
  ];
  const cases = loads.flatMap(([load, run]) =>
    TOKEN_ANSWERS.map(([answer, token]) => [load, answer, run, token] as const),
  );

  it.each(cases)("%s, then %s: nothing further is requested, nothing shows", (_l, _a, run, token) =>
    leaveLoadDuringTokenCheck(server, run, token),
  );
});
