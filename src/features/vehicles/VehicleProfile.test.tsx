import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { useMemoryPlatform } from "../../test/doubles";
import { snackbars } from "../../ui/snackbar";
import { FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { TOVEKQXVehFillv2Response, TOVEKQXVehInsertRequest, TOVEKQXVehFillv2Request, VehMast } from "./api";
import { closeDialogs, dialogTexts } from "../../test/dialogs";
import VehicleProfile from "./VehicleProfile";
import { SEARCH_EMPTY, VehicleProfileController } from "./VehicleProfileController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;
let c: VehicleProfileController;

/**
 * The gaps matter: V2 has no remarks, the third row no id and V4 no plate, and each opens the form
 * differently.
 */
const ROWS = [
  { ZVOVEH_id: "V1", plate_no: "MH01AB1234", remarks: "truck", ae_id: "AE1" },
  { ZVOVEH_id: "V2", plate_no: "MH01CD5678" },
  { plate_no: "NOID" },
  { ZVOVEH_id: "V4", remarks: "no plate" },
];

beforeEach(async () => {
  env = useMemoryPlatform();
  snackbars.items.splice(0);
  server = await signedInServer(FIELD_PROFILE, env);
  server.ops.TOVEKQXVehFillV2 = () => ({ Status: "SUCCESS", Message: "", VehMast: ROWS });
  server.ops.TOVEKQXVehInsertV2 = () => ({ Status: "SUCCESS", Message: "Saved sucessfully" });
  c = controllers.find(VehicleProfileController);
});
afterEach(cleanup);

/** The form page loads on first use. */
const formHeading = (name: string) => screen.findByRole("heading", { name });
/** The form fills its fields in an effect after its page is drawn. */
const fieldHolds = (name: string, value: string) =>
  waitFor(() => expect(screen.getByRole("textbox", { name })).toHaveValue(value));
const sent = (op: string) => server.bodies(op).map((b) => JSON.parse(b) as Record<string, string>);

describe("vehicle records", () => {
  it("write the search and the save in the server's key order, trimmed", () => {
    expect(TOVEKQXVehFillv2Request.toJson({ ae_id: " AE1 ", plate_no: " mh " })).toBe(
      '{"ae_id":"AE1","plate_no":"mh"}',
    );
    expect(
      TOVEKQXVehInsertRequest.toJson({
        ae_id: "AE1",
        crtd_by: "null",
        plate_no: " MH01 ",
        ZVOVEH_id: "",
        remarks: " r ",
      }),
    ).toBe('{"ae_id":"AE1","driver_id":"","crtd_by":"null","plate_no":"MH01","ZVOVEH_id":"","remarks":"r"}');
  });

  it("read the search reply: an absent list stays absent, a member of another type fails", () => {
    expect(TOVEKQXVehFillv2Response.fromJson({ Status: "SUCCESS" }).VehMast).toBeUndefined();
    const reply = TOVEKQXVehFillv2Response.fromJson({ Status: "SUCCESS", VehMast: [ROWS[1]] });
    expect(TOVEKQXVehFillv2Response.toJsonObject(reply)).toEqual({
      Status: "SUCCESS",
      Message: null,
      VehMast: [VehMast.toJsonObject(ROWS[1])],
    });
    expect(Object.keys(VehMast.toJsonObject({}))).toEqual(VehMast.keys);
    expect(() => TOVEKQXVehFillv2Response.fromJson({ VehMast: [{ plate_no: 7 }] })).toThrow(/plate_no/);
  });
});

describe("VehicleProfileController", () => {
  it("SEARCH with an empty text shows the snack bar and posts nothing; blanks post an empty plate", async () => {
    c.validations();
    await waitFor(() =>
      expect(snackbars.items.map((s) => [s.text, s.background])).toEqual([[SEARCH_EMPTY, "#4DAFDE"]]),
    );
    expect(sent("TOVEKQXVehFillV2")).toEqual([]);
    c.plateSearchController.set("   ");
    c.validations();
    await waitFor(() => expect(c.vehMastList).toHaveLength(4));
    expect(sent("TOVEKQXVehFillV2")).toEqual([{ ae_id: "AE1", plate_no: "" }]);
    expect(c.vehMastList.map((r) => r.plate_no)).toEqual(["MH01AB1234", "MH01CD5678", "NOID", undefined]);
  });

  it.each([
    ["a refused token", "refuse", "Something went wrong please try after some time", 4],
    ["no reply", "none", "Something went wrong, please try after some time", 4],
    ["another status", "status", "FailedNo vehicle", 0],
  ])("a search with %s shows its dialog and leaves the list as stated", async (_, kind, text, kept) => {
    c.plateSearchController.set("MH");
    await c.FillPlateNumberList();
    if (kind === "refuse") server.refuseToken();
    if (kind === "none") server.ops.TOVEKQXVehFillV2 = undefined;
    if (kind === "status") server.ops.TOVEKQXVehFillV2 = () => ({ Status: "FAIL", Message: "No vehicle" });
    await c.FillPlateNumberList();
    expect(dialogTexts().join("|")).toContain(text);
    expect(c.vehMastList).toHaveLength(kept);
  });

  it("saves a new vehicle with an empty id and an edited one with its id; success closes the form empty", async () => {
    render(<NavigatorView />);
    act(() => void appNavigator.push(() => <VehicleProfile />, "/vehicle_profile"));
    const search = await screen.findByRole("textbox", { name: "Plate No Search" });
    fireEvent.change(search, { target: { value: "MH" } });
    fireEvent.click(screen.getByRole("button", { name: "SEARCH" }));
    fireEvent.click(await screen.findByText("MH01CD5678"));
    expect(await formHeading("EDIT VEHICLE PROFILE")).toBeInTheDocument();
    await fieldHolds("Input Plate Number", "MH01CD5678");
    // a row without remarks opens with Remarks empty, and saving sends it empty
    expect(screen.getByRole("textbox", { name: "Input Remarks" })).toHaveValue("");
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    expect(await screen.findByText("Saved sucessfully")).toBeInTheDocument();
    expect(sent("TOVEKQXVehInsertV2")).toEqual([
      {
        ae_id: "AE1",
        driver_id: "",
        crtd_by: "U1",
        plate_no: "MH01CD5678",
        ZVOVEH_id: "V2",
        remarks: "",
      },
    ]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(await screen.findByRole("heading", { name: "VEHICLE PROFILE" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByRole("listitem")).toEqual([]));
    expect(screen.getByRole("textbox", { name: "Plate No Search" })).toHaveValue("");

    // a row without an id opens the form for a new vehicle with empty fields
    c.plateSearchController.set("N");
    await c.FillPlateNumberList();
    fireEvent.click(await screen.findByText("NOID"));
    expect(await formHeading("NEW VEHICLE PROFILE")).toBeInTheDocument();
    await fieldHolds("Input Plate Number", "");
    fireEvent.change(screen.getByRole("textbox", { name: "Input Plate Number" }), {
      target: { value: " KA05 " },
    });
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(sent("TOVEKQXVehInsertV2")).toHaveLength(2));
    expect(sent("TOVEKQXVehInsertV2")[1]).toMatchObject({ plate_no: "KA05", ZVOVEH_id: "", remarks: "" });
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await screen.findByRole("heading", { name: "VEHICLE PROFILE" });

    // a row without a plate shows "null" in the list and opens with Plate No empty
    c.plateSearchController.set("N");
    await c.FillPlateNumberList();
    fireEvent.click(await screen.findByText("null"));
    expect(await formHeading("EDIT VEHICLE PROFILE")).toBeInTheDocument();
    await fieldHolds("Input Remarks", "no plate");
    expect(screen.getByRole("textbox", { name: "Input Plate Number" })).toHaveValue("");
  });

  it("a failed save keeps the form; the back arrow empties the list, the back key keeps it", async () => {
    server.ops.TOVEKQXVehInsertV2 = () => ({ Status: "FAIL", Message: "Duplicate plate" });
    render(<NavigatorView />);
    act(() => void appNavigator.push(() => <VehicleProfile />, "/vehicle_profile"));
    await screen.findByRole("textbox", { name: "Plate No Search" });
    c.plateSearchController.set("MH");
    await c.FillPlateNumberList();
    fireEvent.click(await screen.findByText("MH01AB1234"));
    await formHeading("EDIT VEHICLE PROFILE");
    await fieldHolds("Input Remarks", "truck");
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await waitFor(() => expect(dialogTexts()).toEqual(["FailedDuplicate plateOK"]));
    closeDialogs();
    expect(screen.getByRole("textbox", { name: "Input Remarks" })).toHaveValue("truck");

    act(() => void appNavigator.back());
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(4));
    fireEvent.click(screen.getByText("MH01AB1234"));
    await formHeading("EDIT VEHICLE PROFILE");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(c.plateSearchController.text).toBe(""));
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});
