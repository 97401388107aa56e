import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { CustProfBYID } from "../common/customerProfiles";
import { CustomerController } from "./CustomerController";
import NewCustomer from "./NewCustomer";
import { signedInServer, type BusinessServer } from "../../test/server";

let server: BusinessServer;

beforeEach(async () => {
  server = await signedInServer();
  appNavigator.setRoutes(RouterNavigation.route);
  render(<NavigatorView />);
});
afterEach(cleanup);

describe("customer profile screen", () => {
  it("read-only: the record's members or null, no inputs and no save button", async () => {
    const record = CustProfBYID.fromJson({
      cust_name: "Acme",
      cust_city: "INMAA",
      cust_tel1: "044",
      cust_cont2: "98",
    });
    act(() => void appNavigator.push(() => <NewCustomer readOnly record={record} />, "NewCustomer"));
    await screen.findByRole("heading", { name: "NEW CUSTOMER" });
    const values = [...document.querySelectorAll("[data-value]")].map(
      (e) => `${e.getAttribute("data-value")}=${e.textContent}`,
    );
    expect(values).toEqual([
      "Customer=Acme",
      "Address=null",
      "City=null",
      "Phone=044",
      "Email=null",
      "Website=null",
      "Key Person Name=null",
      "Phone=null",
      "Email=null",
      "Mobile=98",
    ]);
    expect(screen.queryAllByRole("textbox")).toEqual([]);
    expect(screen.queryByRole("button", { name: "New Customer" })).toBeNull();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("NEW CUSTOMER");
  });

  it("entry form: the city panel opens only while a loaded place matches, and lists them all", async () => {
    server.ops.GetUNLcnAutoCompleteV2 = {
      Status: "SUCCESS",
      ComboColl: [
        { ID: "AEDXB", Name: "Dubai" },
        { ID: "INBOM", Name: "Mumbai" },
      ],
    };
    const c = controllers.find(CustomerController);
    c.customerNameField.set("left over");
    act(() => void appNavigator.push(() => <NewCustomer readOnly={false} />, "NewCustomer"));
    await waitFor(() => expect(c.customerNameField.text).toBe(""));
    const city = document.querySelector<HTMLInputElement>('[name="city"]')!;
    act(() => city.focus());
    fireEvent.change(city, { target: { value: "dub" } });
    expect(screen.queryByRole("listbox", { name: "Cities" })).toBeNull();
    fireEvent.click(city);
    await waitFor(() => expect(c.citySuggestions).toHaveLength(2));
    fireEvent.change(city, { target: { value: "x" } });
    expect(screen.queryByRole("listbox", { name: "Cities" })).toBeNull();
    fireEvent.change(city, { target: { value: "MUM" } });
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["DubaiAEDXB", "MumbaiINBOM"]);
    fireEvent.click(screen.getAllByRole("option")[0]);
    expect(c.cityField.text).toBe("Dubai");
    expect(screen.queryByRole("listbox", { name: "Cities" })).toBeNull();
  });
});
