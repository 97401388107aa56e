/*
 * Drives the customer controller against a simulated server and checks what it sends, shows,
 * stores and keeps. Before each test a signed-in server is set up and the controller is fetched
 * from the registry. A test then scripts replies in `server.ops` or `server.tokenAnswer`, fills
 * the controller's fields and calls a method. Results are read from the posted bodies, the dialog
 * texts, the navigator's stack and the stored preferences. Screens are not mounted; two tests
 * render a dialog by itself to press its button.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { RouterNavigation } from "../../test/app";
import { controllers } from "../../frame/registry";
import { reply } from "../../platform/http/memory";
import { CompanyChoice } from "../../session/session";
import { CustProfFillByIDV2Request } from "../common/customerProfiles";
import { GetUNLcnAutoCompleteV2Request } from "../common/places";
import { CustProf, CustProfFillRequest, CustProfFillResponse, PROFILE_KEYS } from "./api";
import {
  CustomerController,
  NO_DATA,
  PROFILE_CHECKS,
  TOKEN_DENIED,
  CUSTOMER_EXISTS,
  SAVED,
} from "./CustomerController";
import { closeDialogs, dialogTexts } from "../../test/dialogs";
import { PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { until } from "../../test/wait";

/**
 * Reassigned by `start`, so replies must be scripted after it: a test that calls `start` again
 * sets `server.ops` afterwards.
 */
let server: BusinessServer;
let c: CustomerController;

/**
 * Takes the login record as a parameter, so a test can run with a missing or padded default by
 * calling it a second time.
 */
async function start(profile: Record<string, string> = PROFILE) {
  server = await signedInServer(profile);
  c = controllers.find(CustomerController);
}

// The arrow function returns the promise, so Vitest waits for the sign-in. Passing `start`
// directly would hand it Vitest's test context as the profile.
beforeEach(() => start());

const row = (fields: Record<string, string>) => ({ ...fields });

/** A dialog's picture: its address, width and height. */
function pictureOf(dialog: HTMLElement): [string | null, number, number] {
  const picture = dialog.querySelector("img")!;
  // `getAttribute` gives the address as written, while the `src` property would resolve it against
  // the page's address.
  return [picture.getAttribute("src"), picture.width, picture.height];
}

describe("profile records", () => {
  // The difference matters to the search: an empty list means nothing was found and empties the
  // fields, while a missing list leaves fields and rows as they were.
  it("tells an empty result list from an absent one and writes an absent member back as null", () => {
    const empty = CustProfFillResponse.fromJson({ Status: "SUCCESS", CustProf: [] });
    const absent = CustProfFillResponse.fromJson({ Status: "SUCCESS" });
    expect(empty.CustProf).toEqual([]);
    expect(absent.CustProf).toBeUndefined();
    const written = JSON.parse(
      CustProf.toJson(CustProf.fromJson({ cust_id: "C1", cust_name: "Acme" })),
    ) as object;
    // Comparing arrays also checks the order: two members were given, yet all keys come out, in
    // layout order.
    expect(Object.keys(written)).toEqual([...PROFILE_KEYS]);
    expect(written).toMatchObject({ cust_id: "C1", cust_name: "Acme", cust_code: null });
    // The text has no `CustProf` key at all, whereas the other absent members are written as null.
    expect(CustProfFillResponse.toJson(absent)).toBe(
      '{"Status":"SUCCESS","Message":null,"ComboColl":null,"SchedDet":null,"MeetAppnmtCallRepDet":null,"MobHomeMast":null,"AppnmtComboColl":null,"MyTktRes":null}',
    );
  });

  // Strictness depends on whether a member is used. A number as `cust_name` fails the whole reply
  // with an error that names the member, while an array or object under an unused member is
  // accepted.
  it("fails on a used member of the wrong type, but not on an unused one", () => {
    expect(() => CustProfFillResponse.fromJson({ Status: "SUCCESS", CustProf: [{ cust_name: 5 }] })).toThrow(
      /cust_name/,
    );
    const lenient = CustProfFillResponse.fromJson({
      Status: "SUCCESS",
      ComboColl: [],
      SchedDet: { a: 1 },
      CustProf: [],
    });
    expect(lenient.CustProf).toEqual([]);
  });

  // The bodies are compared as text because parsed objects would hide a changed key order. Empty
  // texts must stay in the body as `""` and not be dropped.
  it("encodes the requests in their key order", () => {
    expect(
      CustProfFillRequest.toJson({
        ae_id: "AE1",
        crtd_by: "U1",
        cust_sname: "AC",
        cust_name: "",
        comp_id: "C1",
      }),
    ).toBe('{"ae_id":"AE1","crtd_by":"U1","cust_sname":"AC","cust_name":"","comp_id":"C1"}');
    expect(
      CustProfFillByIDV2Request.toJson({ ae_id: "AE1", crtd_by: "U1", comp_id: "C1", cust_id: "K9" }),
    ).toBe('{"ae_id":"AE1","crtd_by":"U1","comp_id":"C1","cust_id":"K9"}');
    expect(GetUNLcnAutoCompleteV2Request.toJson({ prefixText: "" })).toBe('{"prefixText":""}');
  });
});

describe("token check", () => {
  // `dialogTexts` joins title, message and button label without separators, so this is "Failed",
  // the message and "OK".
  const TRY_LATER = "FailedSomething went wrong please try after some timeOK";
  const DENIED = "Warning" + TOKEN_DENIED + "LOGIN";
  // the next post, the token check's, loses its connection
  const dropped = () => void server.env.http.answer(new TypeError("Failed to fetch"));
  // The arrangements are functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `server`. The rows form two groups: an explicit no (false, null,
  // 401, 403) leads to the login dialog, and anything inconclusive asks to try later.
  it.each([
    ["a refusal", () => (server.tokenAnswer = reply(200, '"False"')), DENIED],
    ["JSON null", () => (server.tokenAnswer = reply(200, "null")), DENIED],
    ["status 401", () => (server.tokenAnswer = reply(401, "")), DENIED],
    ["status 403", () => (server.tokenAnswer = reply(403, "")), DENIED],
    // no answer is no refusal: nothing leads to sign-in, so nothing typed is lost
    ["status 500", () => (server.tokenAnswer = reply(500, "")), TRY_LATER],
    ["no network", () => (server.env.network.connected = false), TRY_LATER],
    ["a dropped connection", dropped, TRY_LATER],
    ["an answer that is not JSON", () => (server.tokenAnswer = reply(200, "<html>")), TRY_LATER],
  ])("%s stops the search, never renews", async (_, arrange, dialog) => {
    arrange();
    c.customerSearchField.set("acme");
    await c.CustProfFill();
    // The search itself must not go out, whichever way the token check fails.
    expect(server.posted()).toEqual([]);
    // A renewal would show up as a post to this address.
    expect(server.env.http.posts.some((p) => p.url.endsWith("api/GetToken"))).toBe(false);
    expect(dialogTexts()).toEqual([dialog]);
    expect(c.customerSearchField.text).toBe("acme");
  });

  it("the refusal's Login button opens sign-in as the only screen", async () => {
    // The route table has to be in place before the button can open "/signin" by name.
    appNavigator.setRoutes(RouterNavigation.route);
    // Puts a page under the dialog, so the last check can tell replacing the whole stack from
    // merely adding sign-in on top.
    appNavigator.push(() => null, "Customer");
    server.tokenAnswer = reply(200, '"False"');
    await c.CheckTokenValid();
    const dialog = appNavigator.stack.find((r) => r.kind === "dialog")!;
    // The dialog cannot be dismissed, which leaves its button as the way on.
    expect(dialog.dismissible).toBe(false);
    const { render, screen, fireEvent, cleanup } = await import("@testing-library/react");
    const { baseElement } = render(<>{dialog.render()}</>);
    expect(pictureOf(baseElement)).toEqual(["assets/images/warning.png", 70, 70]);
    fireEvent.click(screen.getByRole("button", { name: "LOGIN" }));
    cleanup();
    // A single name proves that the customer page and the dialog are both gone.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["/signin"]);
  });
});

describe("search", () => {
  it("asks for a text first", () => {
    c.checkCustProfFillValidations();
    expect(dialogTexts()).toEqual(["Warning" + "Please provide information for all fields" + "OK"]);
  });

  it("sends the trimmed texts and identity, keeps the rows, stores the answers and empties the fields", async () => {
    const rows = [row({ cust_id: "C1", cust_name: "Acme", cust_code: "AC01" }), row({ cust_name: "Zürich" })];
    server.ops.CustProfFillV2 = { Status: "SUCCESS", Message: "", CustProf: rows };
    // One filled field is enough. The code is sent as "AC" without its spaces, and the untouched
    // name goes out as an empty text.
    c.codeSearchField.set("  AC ");
    c.checkCustProfFillValidations();
    // The search fields are emptied last, once the rows are kept and stored.
    await waitFor(() => expect(c.codeSearchField.text).toBe(""));
    expect(server.bodies("CustProfFillV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","cust_sname":"AC","cust_name":"","comp_id":"C1"}',
    ]);
    // Rows keep the order of the reply, and the non-ASCII name arrives unchanged.
    expect(c.customerList.map((r) => r.cust_name)).toEqual(["Acme", "Zürich"]);
    expect([c.customerSearchField.text, c.codeSearchField.text]).toEqual(["", ""]);
    // The rows are stored as a list of their own, beside the response. The second row had no code,
    // so its stored form carries null.
    const stored = JSON.parse((await server.env.preferences.get("CustProfList"))!) as object[];
    expect(stored[1]).toMatchObject({ cust_name: "Zürich", cust_code: null });
    expect(JSON.parse((await server.env.preferences.get("CustProfillResponse"))!)).toMatchObject({
      Status: "SUCCESS",
    });
    expect(dialogTexts()).toEqual([]);
  });

  it("shows the rows and empties the fields when the storage refuses the answers, which keeps its earlier ones", async () => {
    // Written before the failure is switched on; afterwards this write would be refused as well.
    await server.env.preferences.set("CustProfList", "[]");
    server.ops.CustProfFillV2 = { Status: "SUCCESS", Message: "", CustProf: [row({ cust_name: "Acme" })] };
    server.env.preferences.failWith = Object.assign(new Error("full"), { name: "QuotaExceededError" });
    c.customerSearchField.set("acme");
    c.checkCustProfFillValidations();
    // The answers are stored in idle time, after the rows are shown: the failed write is the last step.
    const refused = '"CustProfList" not stored: QuotaExceededError: full';
    // Waiting for the log line, not for the emptied fields, is needed because the write is
    // attempted after the rows are shown.
    await until(() => server.env.logLines.includes(refused), "the refused write");
    expect(c.customerList.map((r) => r.cust_name)).toEqual(["Acme"]);
    expect(c.customerSearchField.text).toBe("");
    expect(dialogTexts()).toEqual([]);
    expect(server.env.logLines).toContain(refused);
    server.env.preferences.failWith = null;
    // The earlier value is intact, so a refused write neither clears nor partly replaces it.
    expect(await server.env.preferences.get("CustProfList")).toBe("[]");
  });

  it("sends the company chosen in the settings, else the text null without a default", async () => {
    // Spreading first and then setting undefined overrides the default company. The double cast is
    // needed because the record type allows texts only.
    await start({ ...PROFILE, default_comp_id: undefined } as unknown as Record<string, string>);
    server.ops.CustProfFillV2 = { Status: "SUCCESS", CustProf: [] };
    c.customerSearchField.set("a");
    await c.CustProfFill();
    controllers.find(CompanyChoice).selectedCompanyId = " C9 ";
    // Set again because the first search succeeded with an empty list, which emptied the field.
    c.customerSearchField.set("a");
    await c.CustProfFill();
    // The first body carries the four-letter text "null", not a JSON null; the second carries the
    // chosen company with its spaces trimmed.
    expect(
      server.bodies("CustProfFillV2").map((b) => (JSON.parse(b) as { comp_id: string }).comp_id),
    ).toEqual(["null", "C9"]);
  });

  // Each row gives the reply, the two search fields afterwards and the dialogs. Only the
  // successful empty list clears the field; the failures keep "acme" so the search can be
  // repeated. Another status and a success without a list change nothing and show no dialog, while
  // unreadable replies show the error's own name and text.
  it.each([
    ["nothing found", { Status: "SUCCESS", CustProf: [] }, ["", ""], ["Warning" + NO_DATA + "OK"]],
    ["no reply", reply(500, ""), ["acme", ""], ["Warning" + NO_DATA + "OK"]],
    ["another status", { Status: "FAILED", Message: "x" }, ["acme", ""], []],
    ["success without a list", { Status: "SUCCESS" }, ["acme", ""], []],
    [
      "a member of the wrong type",
      { Status: "SUCCESS", CustProf: [{ cust_name: 1 }] },
      ["acme", ""],
      ['FailedReadError: type error: "cust_name" is not a textOK'],
    ],
    [
      "an HTML page",
      reply(200, "<html>busy</html>", "text/html"),
      ["acme", ""],
      [expect.stringMatching(/^FailedSyntaxError: .*OK$/)],
    ],
    ["not an object", reply(200, "[1]"), ["acme", ""], ["FailedTypeError: the reply is not a JSON objectOK"]],
  ])("%s", async (_, answer, fields, dialogs) => {
    // One old row is planted so that a kept list can be told from a replaced one.
    c.customerList = [CustProf.fromJson({ cust_name: "Old" })];
    server.ops.CustProfFillV2 = answer;
    c.customerSearchField.set("acme");
    await c.CustProfFill();
    expect([c.customerSearchField.text, c.codeSearchField.text]).toEqual(fields);
    expect(dialogTexts()).toEqual(dialogs);
    // The list and the fields change together: emptied fields go with 0 rows, kept fields with the
    // 1 old row.
    expect(c.customerList.length).toBe(fields[0] === "" ? 0 : 1);
  });
});

describe("opening a profile", () => {
  it("opens the first row read-only with the form emptied", async () => {
    // Two rows come back for one id, to show that this does not prevent the page from opening.
    server.ops.CustProfFillByIDV2 = {
      Status: "SUCCESS",
      CustProf: [{ cust_id: "C1", cust_name: "Acme" }, { cust_id: "C2" }],
    };
    // Typed text is left in the form first, otherwise the check that it was emptied would prove
    // nothing.
    c.customerNameField.set("typed");
    await c.CustProfFillByIDV2(" C1 ");
    expect(server.bodies("CustProfFillByIDV2")).toEqual([
      '{"ae_id":"AE1","crtd_by":"U1","comp_id":"C1","cust_id":"C1"}',
    ]);
    // The stack holds this one page and no dialog.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["NewCustomer"]);
    expect(c.customerNameField.text).toBe("");
  });

  // No row and another status stay silent; a missing or unreadable reply raises a dialog. Patterns
  // are used where the rest of the message is not fixed here.
  it.each([
    ["no row", { Status: "SUCCESS", CustProf: [] }, []],
    ["another status", { Status: "FAILED" }, []],
    ["no reply", reply(500, ""), ["Warning" + NO_DATA + "OK"]],
    ["a member of the wrong type", { Status: "SUCCESS", CustProf: [{ cust_id: 7 }] }, [/^Failed.*cust_id/]],
    ["an HTML page", reply(200, "<html>busy</html>", "text/html"), [/^FailedSyntaxError/]],
    ["not an object", reply(200, '"SUCCESS"'), [/^FailedTypeError: the reply is not a JSON object/]],
  ])("opens nothing on %s", async (_, answer, dialogs) => {
    server.ops.CustProfFillByIDV2 = answer;
    await c.CustProfFillByIDV2("C1");
    // Dialogs are entries of the same stack, so only pages are counted.
    expect(appNavigator.stack.filter((r) => r.kind === "page")).toEqual([]);
    // Patterns are wrapped as matchers, while plain texts must match exactly.
    expect(dialogTexts()).toEqual(dialogs.map((d) => (d instanceof RegExp ? expect.stringMatching(d) : d)));
  });
});

/**
 * Fills a form that passes every check, so a test can spoil one field and know which check
 * answered. The padded name and phone show trimming on save, and the letters in "98400abcde" show
 * that a contact phone is not required to be digits.
 */
function fillForm() {
  c.customerNameField.set(" Acme ");
  c.addressField.set("1 Dock Rd\nMumbai");
  c.cityField.set("Mumbai");
  c.phoneField.set("022000111 ");
  c.emailField.set("info@acme.in");
  c.websiteField.set("acme.in");
  c.keyPersonNameField.set("Mira");
  c.contactPhoneField.set("98400abcde");
  c.contactEmailField.set("mira@acme.in");
  c.mobileField.set("9999999999");
}

describe("profile checks", () => {
  const P = PROFILE_CHECKS;
  // `as const` keeps the field names as literals, so `c[field]` is typed as an input. The contact
  // email with a trailing space fails although the same address without it passes, so this check
  // sees the text before trimming. Lengths fail on both sides: 3 characters for the contact phone,
  // 11 for the mobile number.
  it.each([
    ["customerNameField", "", P.name],
    ["addressField", "", P.address],
    ["cityField", "", P.city],
    ["phoneField", "", P.phone],
    ["phoneField", "+919876543210", P.phoneLength],
    ["emailField", "", P.email],
    ["emailField", "info@acme", P.emailValid],
    ["websiteField", "", P.website],
    ["keyPersonNameField", "", P.person],
    ["contactPhoneField", "", P.contactPhone],
    ["contactPhoneField", "123", P.contactPhoneLength],
    ["contactEmailField", "", P.contactEmail],
    ["contactEmailField", "mira@acme.in ", P.contactEmailValid],
    ["mobileField", "", P.mobile],
    ["mobileField", "12345678901", P.mobileLength],
  ] as const)("%s = %j fails with its message and sends nothing", async (field, text, message) => {
    fillForm();
    // Must follow `fillForm`, which would otherwise overwrite the spoiled value.
    c[field].set(text);
    c.checkCustomerProfileInsertValidation();
    await waitFor(() => expect(dialogTexts()).toEqual(["Warning" + message + "OK"]));
    expect(server.posted()).toEqual([]);
  });

  // With everything empty a single dialog appears, so checking stops at the first failure and
  // messages do not pile up.
  it("an empty form names only the customer field", () => {
    c.checkCustomerProfileInsertValidation();
    expect(dialogTexts()).toEqual(["Warning" + P.name + "OK"]);
  });
});

describe("save", () => {
  it("sends all 24 keys with the numbers under their keys, the texts trimmed and ae_id as held", async () => {
    // The padded id shows that, unlike the typed texts, `ae_id` is sent exactly as the login
    // record holds it.
    await start({ ...PROFILE, default_ae_id: " AE1 " });
    server.ops.CustomerProfileInsertV2 = { Status: "SUCCESS", Message: "" };
    fillForm();
    // Three spaces get past the check for an empty address and are then trimmed, so the body
    // carries an empty text.
    c.addressField.set("   ");
    c.checkCustomerProfileInsertValidation();
    // The check is not awaited above, so the test waits until the save has reached the server.
    await waitFor(() => expect(server.bodies("CustomerProfileInsertV2")).toHaveLength(1));
    const body = JSON.parse(server.bodies("CustomerProfileInsertV2")[0]) as Record<string, unknown>;
    // The order needs its own check, because comparing objects below ignores it.
    expect(Object.keys(body)).toEqual([...PROFILE_KEYS]);
    // The one city text fills both `cust_city` and `cust_city_name`. The distinct numbers show
    // where each goes: mobile to `cust_tel1`, phone to `cust_cont1` without its trailing space,
    // contact phone to `cust_cont2`.
    expect(body).toEqual({
      comp_id: "C1",
      ae_id: " AE1 ",
      user_id: "",
      track_id: "",
      cust_id: "",
      cust_name: "Acme",
      cust_code: "",
      cust_add: "",
      cust_city: "Mumbai",
      cust_city_name: "Mumbai",
      cust_tel1: "9999999999",
      cust_email: "info@acme.in",
      cust_url: "acme.in",
      cust_kpers1: "Mira",
      cust_cont1: "022000111",
      cust_mail1: "mira@acme.in",
      cust_cont2: "98400abcde",
      cust_curr: "",
      img1_Name: "",
      img2_Name: "",
      img3_Name: "",
      img1_byte: "",
      img2_byte: "",
      img3_byte: "",
    });
  });

  it("sends ae_id as null when the login record has none", async () => {
    await start({ ...PROFILE, default_ae_id: undefined } as unknown as Record<string, string>);
    server.ops.CustomerProfileInsertV2 = { Status: "SUCCESS" };
    c.insertRequest();
    // A missing `ae_id` becomes a JSON null here, whereas the search sends a missing company as
    // the text "null".
    expect(JSON.parse(c.insertRequest().toJson())).toMatchObject({ ae_id: null });
  });

  it("on success the Okay button stores the reply and closes the form", async () => {
    // The page below the form shows that the button closes the form and goes no further back.
    appNavigator.push(() => null, "Customer");
    appNavigator.push(() => null, "NewCustomer");
    server.ops.CustomerProfileInsertV2 = { Status: "SUCCESS", Message: "stored" };
    fillForm();
    // Called directly, so the field checks are not part of this test.
    await c.CustomerProfileInsert();
    expect(dialogTexts()).toEqual(["Success" + SAVED + "OKAY"]);
    const dialog = appNavigator.stack.find((r) => r.kind === "dialog")!;
    expect(dialog.dismissible).toBe(false);
    const { render, screen, fireEvent, cleanup } = await import("@testing-library/react");
    const { baseElement } = render(<>{dialog.render()}</>);
    expect(pictureOf(baseElement)).toEqual(["assets/images/success.png", 70, 70]);
    fireEvent.click(screen.getByRole("button", { name: "OKAY" }));
    cleanup();
    // The page closes some time after the click, hence the wait; the stored reply is read
    // afterwards.
    await waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(["Customer"]));
    expect(JSON.parse((await server.env.preferences.get("CustomerProfileInsertResponse"))!)).toMatchObject({
      Status: "SUCCESS",
      Message: "stored",
      CustProf: null,
    });
    // Closing does not empty the form's texts; they remain in the controller until something
    // clears them.
    expect(c.customerNameField.text).toBe(" Acme ");
  });

  // Both cases give the same dialog with the fixed text; the server's own message is not consulted
  // for it.
  it.each([
    ["a refusal", { Status: "FAILED", Message: "Customer already exists" }],
    ["no reply", reply(500, "")],
  ])("on %s names the existing customer and keeps the form", async (_, answer) => {
    server.ops.CustomerProfileInsertV2 = answer;
    fillForm();
    await c.CustomerProfileInsert();
    expect(dialogTexts()).toEqual(["Warning" + CUSTOMER_EXISTS + "OK"]);
    // The last field still holds its number, so the user can correct the entry and save again.
    expect(c.mobileField.text).toBe("9999999999");
    closeDialogs();
  });
});

describe("places", () => {
  it("asks for every place and replaces the list; a failure says No Data Found", async () => {
    server.ops.GetUNLcnAutoCompleteV2 = { Status: "SUCCESS", ComboColl: [{ ID: "AEDXB", Name: "Dubai" }] };
    await c.GetUNLcnAutoCompleteV2();
    // The prefix is sent empty, so the server is asked for all places and matching against the
    // typed text is left to the City field.
    expect(server.bodies("GetUNLcnAutoCompleteV2")).toEqual(['{"prefixText":""}']);
    expect(c.citySuggestions.map((p) => p.Name)).toEqual(["Dubai"]);
    server.ops.GetUNLcnAutoCompleteV2 = { Status: "FAILED" };
    await c.GetUNLcnAutoCompleteV2();
    // The failed reply leaves the earlier places available instead of emptying the list.
    expect(c.citySuggestions.map((p) => p.Name)).toEqual(["Dubai"]);
    expect(dialogTexts()).toEqual(["Warning" + NO_DATA + "OK"]);
  });
});
