import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";
import { signedInServer, type BusinessServer } from "../../test/server";
import { CustInquiry } from "./api";
import { EnquiriesController } from "./EnquiriesController";
import NewEnquiry from "./NewEnquiry";

let server: BusinessServer;

beforeEach(async () => {
  server = await signedInServer();
  appNavigator.setRoutes(RouterNavigation.route);
  render(<NavigatorView />);
});
afterEach(cleanup);

/**
 * Names the whole stack, not just its top; dialogs are left out so that an open message does not
 * disturb the comparison.
 */
const visiblePage = () => appNavigator.stack.filter((r) => r.kind !== "dialog").map((r) => r.name);

describe("inquiry form screen", () => {
  it("the back arrow empties the form, the back key does not", async () => {
    const c = controllers.find(EnquiriesController);
    c.shipperField.set("kept");
    c.routeId = "R1";
    act(() => void appNavigator.push(() => null, "Enquiries"));
    act(() => void appNavigator.push(() => <NewEnquiry someBool={false} />, "NewEnquiry"));
    await screen.findByRole("textbox", { name: "Enter Shipper" });
    act(() => void appNavigator.back());
    await waitFor(() => expect(visiblePage()).toEqual(["Enquiries"]));
    expect([c.shipperField.text, c.routeId]).toEqual(["kept", "R1"]);

    act(() => void appNavigator.push(() => <NewEnquiry someBool={false} />, "NewEnquiry"));
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Enter Shipper" })).toHaveValue("kept"));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect([c.shipperField.text, c.routeId]).toEqual(["", ""]));
  });

  it("the view shows null for absent and empty members; opening one empties the form", async () => {
    const c = controllers.find(EnquiriesController);
    c.customerField.set("typed");
    const inquiry = CustInquiry.fromJson({ cust_inquiry_id: "IQ1", cust_name: "Acme", shipper: "" });
    act(() => void appNavigator.push(() => <NewEnquiry someBool inquiry={inquiry} />, "NewEnquiry"));
    await waitFor(() => expect(document.querySelector('[data-value="Customer"]')).toHaveTextContent("Acme"));
    expect(document.querySelector('[data-value="Shipper"]')).toHaveTextContent("null");
    expect(document.querySelector('[data-value="Route"]')).toHaveTextContent("null");
    expect(screen.queryByRole("button", { name: "add" })).toBeNull();
    expect(c.customerField.text).toBe("");
  });

  it("an Origin pick also sets the load port and asks for routes with the ids as they stand", async () => {
    server.ops.GetUNLcnAutoCompleteV2 = { Status: "SUCCESS", ComboColl: [{ ID: "AEDXB", Name: "Dubai" }] };
    server.ops.GetRootAutoCompleteV2 = { Status: "SUCCESS", ComboColl: [{ ID: "R1", Name: "DXB-ANY" }] };
    const c = controllers.find(EnquiriesController);
    act(() => void appNavigator.push(() => <NewEnquiry someBool={false} />, "NewEnquiry"));
    const origin = await screen.findByRole("combobox", { name: "Origin" });
    act(() => origin.focus());
    // The focus opens the list with what the empty text finds; the typed text then narrows it.
    await waitFor(() => expect(origin).toHaveAttribute("aria-expanded", "true"));
    fireEvent.change(origin, { target: { value: "du" } });
    fireEvent.click(await screen.findByRole("option", { name: "Dubai" }));
    // The pick asks for the routes; their reply is the last step.
    await waitFor(() => expect(c.routeSuggestions).toHaveLength(1));
    expect([c.originField.text, c.originId, c.loadPortField.text, c.loadPortId]).toEqual([
      "Dubai",
      "AEDXB",
      "Dubai",
      "AEDXB",
    ]);
    expect(c.originSuggestions).toEqual([]);
    expect(server.bodies("GetRootAutoCompleteV2")).toEqual([
      '{"prfixtext":"Dubai","originId":"AEDXB","destId":""}',
    ]);
    expect(c.routeSuggestions.map((p) => p.Name)).toEqual(["DXB-ANY"]);
  });

  it("opened straight by its route, the form is for sales people only", async () => {
    controllers
      .find(LoginController)
      .setList([CheckLoginResponse.fromJson({ user_id: "U2", user_sp_stat: "False" })]);
    act(() => void appNavigator.pushNamed("/newEnquiry"));
    await waitFor(() =>
      expect(screen.getByRole("dialog")).toHaveTextContent(
        "Only Sales Persons are allowed to Create Inquiry.",
      ),
    );
    expect(visiblePage()).toEqual(["/inquiries"]);
  });
});
