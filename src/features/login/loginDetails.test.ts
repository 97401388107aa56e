/*
 * Pins down how an account's details text is taken apart and how the account list is filled. The
 * splitting cases matter most, because the separators may also occur inside the password, the
 * address and the user id.
 */
import { describe, expect, it } from "vitest";
import { accountItems, splitLoginDetails } from "./loginDetails";

// The helper joined puts separators between the parts in rotation: "-~" with TOVEK, omar, pw-x~9,
// an address and U1005 gives TOVEK-omar~pw-x~9-, then the address, then ~U1005.
describe("splitLoginDetails", () => {
  // Details are built from their parts here, so no details-shaped text sits in the sources.
  const joined = (separators: string, ...parts: string[]) =>
    parts.reduce((out, part, i) => out + separators[(i - 1) % separators.length] + part);

  // The first two parts are never returned. Where a part contains a separator, counting pieces is
  // not enough: "U-1005" and a hyphenated host must come back whole.
  it.each([
    [
      "plain, with '-'",
      joined("-", "TOVEK", "anita", "secret1", "http://10.0.0.5:8080/", "U1001"),
      { password: "secret1", baseUrl: "http://10.0.0.5:8080/", userId: "U1001" },
    ],
    [
      "plain, with '~'",
      joined("~", "TOVEK", "zoe", "secret2", "https://srv.example.com/qx/", "U1002"),
      { password: "secret2", baseUrl: "https://srv.example.com/qx/", userId: "U1002" },
    ],
    [
      "hyphenated host and path",
      joined("-", "TOVEK", "anita", "secret1", "https://tovek-api.example-corp.com/field-app/", "U1001"),
      { password: "secret1", baseUrl: "https://tovek-api.example-corp.com/field-app/", userId: "U1001" },
    ],
    [
      "password with '-' and '~', separators mixed",
      joined("-~", "TOVEK", "omar", "pw-x~9", "http://127.0.0.1:8787/", "U1005"),
      { password: "pw-x~9", baseUrl: "http://127.0.0.1:8787/", userId: "U1005" },
    ],
    [
      "user id with '-'",
      joined("-", "TOVEK", "omar", "pw", "http://127.0.0.1:8787/", "U-1005"),
      { password: "pw", baseUrl: "http://127.0.0.1:8787/", userId: "U-1005" },
    ],
    [
      "blanks kept for the caller to trim",
      joined("-", "TOVEK", "anita", " secret1 ", " http://10.0.0.5/ ", " U1001 "),
      { password: " secret1 ", baseUrl: " http://10.0.0.5/ ", userId: " U1001 " },
    ],
  ])("%s", (_name, details, values) => {
    expect(splitLoginDetails(details)).toEqual(values);
  });

  it.each([
    ["too few parts", joined("-", "TOVEK", "anita", "secret1", "http://10.0.0.5/")],
    ["empty", ""],
    ["five parts but no address", joined("-", "TOVEK", "anita", "pa", "ss", "U1001")],
    ["a relative address", joined("-", "TOVEK", "anita", "secret1", "api/", "U1001")],
    ["an address of another scheme", joined("-", "TOVEK", "anita", "secret1", "file:///etc/", "U1001")],
    ["more parts and no address", joined("-", "TOVEK", "anita", "a", "b", "c", "d", "e")],
    [
      "more parts and no '/' before the user id",
      joined("-", "TOVEK", "anita", "pa", "ss", "http://h:80", "U1"),
    ],
  ])("refuses %s", (_name, details) => {
    expect(splitLoginDetails(details)).toBeNull();
  });
});

describe("accountItems", () => {
  const account = (name: string) => ({ name, type: "com.tovek.qx" });
  // A single account is preselected and the "Select Account" entry disappears; with none or
  // several, that entry stays selected. Accounts of another type are listed too, although
  // _LoginState later finds details only for the app's own type.
  it.each([
    ["no account", [], ["Select Account"], "Select Account"],
    ["one account", [account("anita")], ["anita"], "anita"],
    [
      "three accounts, in the manager's order",
      [account("zoe"), account("anita"), { name: "x@mail.example", type: "com.other.mail" }],
      ["Select Account", "zoe", "anita", "x@mail.example"],
      "Select Account",
    ],
  ])("%s", (_name, accounts, items, selected) => {
    expect(accountItems(accounts)).toEqual({ items, selected });
  });
});
