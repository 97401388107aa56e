import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { signedInServer, type BusinessServer } from "../../test/server";
import { CustSurveyColl } from "./api";
import NewSurvey from "./NewSurvey";
import { SurveyController } from "./SurveyController";

let server: BusinessServer;

const ACTIVITIES = [
  { SlNo: 1, const_id: "11", const_cd: "TRD", const_cd_val: "Trading", Chek_Stat: "0" },
  { SlNo: 2, const_id: "12", const_cd: "LOG", const_cd_val: "Logistics", Chek_Stat: "0" },
];

beforeEach(async () => {
  server = await signedInServer();
  // Set before any page is pushed, because the form asks for the activities as soon as it opens.
  server.ops.FillSurveyBusinessCatV2 = { Status: "SUCCESS", BusinessCat: ACTIVITIES };
  render(<NavigatorView />);
});
afterEach(cleanup);

describe("survey form screen", () => {
  it("read-only: each empty answer shows its own fallback and the creator is the signed-in user", async () => {
    const record = CustSurveyColl.fromJson({
      cust_name: "Acme",
      use_any_sys: "Yes",
      look_any_sys: "Y",
      see_any_sys: "",
      sys_name: "",
      crtd_user: "someone else",
    });
    act(() => void appNavigator.push(() => <NewSurvey viewFlag record={record} />, "NewSurvey"));
    await waitFor(() => expect(document.querySelector("[data-value]")).not.toBeNull());
    const shown = Object.fromEntries(
      [...document.querySelectorAll("[data-value]")].map((e) => [
        e.getAttribute("data-value"),
        e.textContent,
      ]),
    );
    expect(shown).toMatchObject({
      Customer: "Acme",
      City: "null",
      "Office Locations": "null",
      "Use any system": "No",
      "Are you looking for any system": "Yes",
      "Seen any system": "No",
      "System Name": "No",
      "What is the likely budget": "Null",
      Remarks: "Null",
      Creator: "anita",
      "Survey Date": "Null",
    });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("NEW SURVEY DATA");
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
  });

  it("entry: the start clears the form and loads the activities; the button counts ticks, the list shows what was added", async () => {
    const c = controllers.find(SurveyController);
    c.customerField.set("left over");
    c.surveyDateField.set("05-Mar-2024");
    act(() => void appNavigator.push(() => <NewSurvey viewFlag={false} />, "NewSurvey"));
    await waitFor(() => expect(c.activityList).toHaveLength(2));
    expect([c.customerField.text, c.surveyDateField.text]).toEqual(["", "05-Mar-2024"]);
    expect(server.bodies("FillSurveyBusinessCatV2")).toEqual([""]);

    fireEvent.click(screen.getByRole("button", { name: "None" }));
    const dialog = screen.getByRole("dialog", { name: "SELECT ACTIVITY" });
    fireEvent.click(within(dialog).getByLabelText("Logistics"));
    fireEvent.click(within(dialog).getByLabelText("Trading"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(await screen.findByRole("button", { name: "Added (2)" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("list", { name: "Customer activities" })).queryAllByRole("listitem"),
    ).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Added (2)" }));
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "SELECT ACTIVITY" })).getByRole("button", { name: "Add" }),
    );
    await waitFor(() =>
      expect(
        within(screen.getByRole("list", { name: "Customer activities" }))
          .getAllByRole("listitem")
          .map((i) => i.textContent),
      ).toEqual(["Trading", "Logistics"]),
    );
  });
});
