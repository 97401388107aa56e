/*
 * Checks what becomes of running inquiry requests when the user leaves the page that started them.
 * Each test mounts the real navigator with the list page on top, holds a request or a store write
 * at a chosen moment, leaves, and lets the work go on. A save must finish and report its outcome
 * over the next screen, whereas loads must stop quietly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { dialogTexts } from "../../test/dialogs";
import { holdNextPost, LEAVE_WAYS, leaveLoadDuringTokenCheck, TOKEN_ANSWERS } from "../../test/leave";
import { signedInServer, type BusinessServer } from "../../test/server";
import Enquiries from "./Enquiries";
import { EnquiriesController } from "./EnquiriesController";
import { FORM_FIELDS } from "./EnquiryForm";

let server: BusinessServer;
let c: EnquiriesController;

beforeEach(async () => {
  server = await signedInServer();
  // Routes are set before the view is mounted, and the list page is pushed before the controller
  // is looked up, which makes that page its owner.
  appNavigator.setRoutes(RouterNavigation.route);
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <p>home</p>, "home"));
  act(() => void appNavigator.push(() => <Enquiries />, "Enquiries"));
  // the list screen asked first: the controller belongs to its page
  c = controllers.find(EnquiriesController);
});
afterEach(cleanup);

/**
 * Leaves dialogs out, so a message over a page doesn't alter the comparison.
 */
const pageNames = () => appNavigator.stack.filter((r) => r.kind !== "dialog").map((r) => r.name);
const leaveAll = () => act(() => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere"));

describe("the inquiry save left during a slow token check", () => {
  it.each(LEAVE_WAYS)(
    "left by %s: posts once and its ending shows over the next screen",
    async (_, leave) => {
      server.ops.IFFInquiryInsertV2 = { Status: "SUCCESS", Message: "Inquiry INQ/7 stored" };
      act(() => c.NewEnquiryPage());
      const add = await screen.findByRole("button", { name: "add" });
      // All fields need a text, or validation would stop the save before its token check.
      for (const name of FORM_FIELDS) c.field(name).set(name);
      // Set up just before the click, so the post it holds is the save's token check.
      const token = holdNextPost(server);
      fireEvent.click(add);
      await token.sent();
      act(leave);
      await waitFor(() => expect(pageNames()).not.toContain("NewEnquiry"));
      // Taken while the token is still held, as the state that neither the save's ending nor its
      // OK button may change.
      const next = pageNames();
      act(token.release);
      expect(await screen.findByText("Inquiry INQ/7 stored")).toBeVisible();
      expect(server.posted()).toEqual(["IFFInquiryInsertV2"]);
      // "Ok" would open the list over the form, which has gone: nothing opens
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await waitFor(() => expect(dialogTexts()).toEqual([]));
      expect(pageNames()).toEqual(next);
    },
  );
});

describe("a load of the inquiry list whose page is left during its token check", () => {
  // These are functions, not promises, because the table is built before the controller exists;
  // each reads it when its test runs.
  const loads: Array<[string, () => Promise<void>]> = [
    [
      "the search",
      () => {
        c.customerSearchField.set("acme");
        return c.CustInquiryFill();
      },
    ],
    ["the opening of an inquiry", () => c.CustInquiryFillByIDV2("I1")],
    ["the customer type-ahead", () => c.FillCustomerAutoComplete("ac")],
    ["the route lookup", () => c.FillRouteAutoComplete("O1", "D1", { ID: "X", Name: "Dubai" })],
  ];
  // Pairs each of the four loads with each token answer.
  const cases = loads.flatMap(([load, run]) =>
    TOKEN_ANSWERS.map(([answer, token]) => [load, answer, run, token] as const),
  );

  it.each(cases)("%s, then %s: nothing further is requested, nothing shows", (_l, _a, run, token) =>
    leaveLoadDuringTokenCheck(server, run, token),
  );

  it("an inquiry whose list is left while its record is stored opens nothing", async () => {
    server.ops.CustInquiryFillByIDV2 = { Status: "SUCCESS", CustInquiry: [{ cust_inquiry_id: "I1" }] };
    const store = server.env.preferences.set.bind(server.env.preferences);
    server.env.preferences.set = (key, value) => {
      // inquiry_ref is the second member of the layout, so the page is left partway through
      // storing, after the id has been written. The write itself still goes through.
      if (key === "inquiry_ref") leaveAll();
      return store(key, value);
    };
    await c.CustInquiryFillByIDV2("I1");
    expect(server.posted()).toEqual(["CustInquiryFillByIDV2"]);
    // The NewEnquiry page would normally open once storing ends; with its owner gone, the stack
    // must stay as the departure left it.
    expect(pageNames()).toEqual(["elsewhere"]);
    expect(dialogTexts()).toEqual([]);
  });
});
