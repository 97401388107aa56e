import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import { RouterNavigation } from "../../test/app";
import Customer from "./Customer";
import { CustomerController, SAVED } from "./CustomerController";
import NewCustomer from "./NewCustomer";
import { dialogTexts } from "../../test/dialogs";
import { holdNextPost, LEAVE_WAYS } from "../../test/leave";
import { signedInServer, type BusinessServer } from "../../test/server";

let server: BusinessServer;
let c: CustomerController;

beforeEach(async () => {
  server = await signedInServer();
  appNavigator.setRoutes(RouterNavigation.route);
  render(<NavigatorView />);
  act(() => void appNavigator.push(() => <p>home</p>, "home"));
  act(() => void appNavigator.push(() => <Customer />, "Customer"));
  // the list screen asked first: the controller belongs to its page
  c = controllers.find(CustomerController);
});
afterEach(cleanup);

const pageNames = () => appNavigator.stack.filter((r) => r.kind !== "dialog").map((r) => r.name);

async function openFilledForm(): Promise<void> {
  c.customerNameField.set("left over");
  act(() => void appNavigator.push(() => <NewCustomer readOnly={false} />, "NewCustomer"));
  // the form's start empties it
  await waitFor(() => expect(c.customerNameField.text).toBe(""));
  c.customerNameField.set("Acme");
  c.addressField.set("1 Dock Rd");
  c.cityField.set("Mumbai");
  c.phoneField.set("0220001111");
  c.emailField.set("info@acme.in");
  c.websiteField.set("acme.in");
  c.keyPersonNameField.set("Mira");
  c.contactPhoneField.set("9840012345");
  c.contactEmailField.set("mira@acme.in");
  c.mobileField.set("9999999999");
}

describe("the customer save left during a slow token check", () => {
  it.each(LEAVE_WAYS)(
    "left by %s: posts once and its ending shows over the next screen",
    async (_, leave) => {
      server.ops.CustomerProfileInsertV2 = { Status: "SUCCESS", Message: "" };
      await openFilledForm();
      const token = holdNextPost(server);
      fireEvent.click(screen.getByRole("button", { name: "New Customer" }));
      await token.sent();
      act(leave);
      await waitFor(() => expect(pageNames()).not.toContain("NewCustomer"));
      const next = pageNames();
      act(token.release);
      expect(await screen.findByText(SAVED.trim())).toBeVisible();
      expect(server.posted()).toEqual(["CustomerProfileInsertV2"]);
      // "Okay" closes the form it came from, which has gone: the screen shown stays
      fireEvent.click(screen.getByRole("button", { name: "OKAY" }));
      await waitFor(() => expect(dialogTexts()).toEqual([]));
      expect(pageNames()).toEqual(next);
      expect(server.posted()).toEqual(["CustomerProfileInsertV2"]);
    },
  );

  it("kept open: Okay closes the form and the list shows again", async () => {
    server.ops.CustomerProfileInsertV2 = { Status: "SUCCESS", Message: "" };
    await openFilledForm();
    fireEvent.click(screen.getByRole("button", { name: "New Customer" }));
    fireEvent.click(await screen.findByRole("button", { name: "OKAY" }));
    await waitFor(() => expect(pageNames()).toEqual(["home", "Customer"]));
  });
});

describe("a load of the customer list whose page is left during its token check", () => {
  const loads: Array<[string, () => Promise<void>]> = [
    [
      "the search",
      () => {
        c.customerSearchField.set("acme");
        return c.CustProfFill();
      },
    ],
    ["the opening of a profile", () => c.CustProfFillByIDV2("K1")],
    ["the place list", () => c.GetUNLcnAutoCompleteV2()],
  ];
  const answers: Array<[string, () => ReturnType<typeof reply>]> = [
    ["a good token", () => reply(200, '"True"')],
    ["a refused token", () => reply(200, '"False"')],
    ["no answer", () => reply(500, "")],
  ];
  const cases = loads.flatMap(([load, run]) =>
    answers.map(([answer, token]) => [load, answer, run, token] as const),
  );

  it.each(cases)("%s, then %s: nothing further is requested, nothing shows", async (_l, _a, run, token) => {
    server.ops.CustProfFillV2 = reply(500, "");
    server.ops.CustProfFillByIDV2 = { Status: "SUCCESS", CustProf: [{ cust_id: "K1" }] };
    server.ops.GetUNLcnAutoCompleteV2 = reply(500, "");
    const held = holdNextPost(server, token);
    const load = run();
    await held.sent();
    act(() => void appNavigator.pushAndRemoveAll(() => <p>elsewhere</p>, "elsewhere"));
    held.release();
    await load;
    expect(server.posted()).toEqual([]);
    expect(dialogTexts()).toEqual([]);
    expect(pageNames()).toEqual(["elsewhere"]);
  });
});
