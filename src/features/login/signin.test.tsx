import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import initSqlJs from "sql.js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts, startFakeServer, USERS, type FakeServer } from "../../../fake-server/server";
import { MyApp } from "../../test/app";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { setSettingsForTest } from "../../frame/settings";
import { setPlatformForTest } from "../../platform";
import { MemoryAccountManager, type MemoryAccount } from "../../platform/accounts/memory";
import { MemoryDevice } from "../../platform/device/memory";
import { webHttp } from "../../platform/http/web";
import { VerifyToken } from "../../http/VerifyToken";
import { DBHelper } from "../../storage/DBHelper";
import { indexedDbFileStore, SqlJsLoginDatabase, type FileStore } from "../../storage/login-db/sqljs";
import { useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { RegisterController } from "../../session/RegisterController";
import Login from "./Login";
import { LoginController } from "../../session/LoginController";

/**
 * An ES module has no "require" of its own; this one is used only to resolve the path of the wasm
 * file inside the installed package.
 */
const require = createRequire(import.meta.url);
/**
 * Passing the bytes in spares sql.js from locating and loading the wasm file itself.
 */
const wasmBinary = readFileSync(require.resolve("sql.js/dist/sql-wasm.wasm")).buffer as ArrayBuffer;
/**
 * A function, since it has two users: the login database receives it as its loader, and rows()
 * calls it for an engine of its own.
 */
const loadSqlJs = () => initSqlJs({ wasmBinary });

const FAILED = "Something went wrong contact to administrator";
const anita = USERS.find((u) => u.accountName === "anita")!;
const zoe = USERS.find((u) => u.accountName === "zoe")!;

/**
 * These are assigned in the hooks below, so they may be read only inside hooks and tests; a case
 * table evaluated while the tests are collected would still find them undefined.
 */
let fake: FakeServer;
let env: ReturnType<typeof useMemoryPlatform>;
let accounts: MemoryAccountManager;
let files: FileStore;

// The server must be up before the first beforeEach runs, because the demo accounts carry its
// address in their details.
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
afterEach(cleanup);

// The memory platform is installed first and three parts are then set over it. Requests therefore
// travel over web HTTP to the fake server, while preferences, secure storage and log lines stay
// readable through "env".
beforeEach(() => {
  fake.reset();
  env = useMemoryPlatform();
  accounts = new MemoryAccountManager(demoAccounts(fake.url));
  setPlatformForTest({ http: webHttp, accounts, device: new MemoryDevice() });
  // A new factory means no stored "tovek.db" at the start, which is why the first recorded login
  // can be expected to have id 1.
  files = indexedDbFileStore(new IDBFactory());
  DBHelper.useDatabase(new SqlJsLoginDatabase(loadSqlJs, files));
  setSettingsForTest({});
  // Emptied in place, so that code already holding this array sees it empty too.
  toasts.items.splice(0);
});

/**
 * The result follows the order of the names given, not the order of the demo accounts. The name
 * must be a known one: the "!" hides the undefined that an unknown name would put in the list.
 */
function accountsNamed(...names: string[]): MemoryAccount[] {
  return names.map((name) => demoAccounts(fake.url).find((a) => a.name === name)!);
}

/**
 * The routes are set before "/signin" is pushed, since a name can be built only from the routes,
 * and the page is on the stack before the app first renders.
 */
function openSignIn() {
  appNavigator.setRoutes([
    { name: "/signin", build: () => <Login /> },
    { name: "/homescreen", build: () => <div>home page</div> },
    { name: "/MyWork", build: () => <div>my work page</div> },
  ]);
  appNavigator.pushNamed("/signin");
  return render(<MyApp />);
}

/**
 * Looked up again at each call, so a check sees the element as it is now and not one kept from an
 * earlier render.
 */
const accountList = () => screen.getByRole("combobox", { name: "Account" }) as HTMLSelectElement;
const optionTexts = () => [...accountList().options].map((o) => o.text);
const loginButton = () => screen.getByRole("button", { name: "LOGIN" });

/**
 * The count includes "Select Account" when there are several accounts: 7 items are six accounts
 * and that entry. A count of 1 fits both a single account and an empty list, so it does not tell
 * the two apart.
 */
async function waitForItems(count: number) {
  await waitFor(() => expect(accountList().options).toHaveLength(count));
}

/**
 * Reads the stored file and opens it as a separate database, so only what was really saved is
 * seen, not what the app's own connection may hold. A missing file gives an empty list, and so
 * does an empty table, for which exec returns no result set.
 */
async function rows(): Promise<unknown[][]> {
  const bytes = await files.read("tovek.db");
  if (!bytes) return [];
  const SQL = await loadSqlJs();
  const db = new SQL.Database(bytes);
  return db.exec("SELECT * FROM loginRequestList ORDER BY id")[0]?.values ?? [];
}

/**
 * Parsed bodies serve checks in which the order of members does not matter; the first sign-in test
 * compares the raw text instead.
 */
const fakeBodies = () => fake.journal("CheckLogin").map((e) => JSON.parse(e.body) as unknown);

/**
 * A key that was never written counts as an empty list.
 */
function storedList(): Record<string, unknown>[] {
  const text = env.preferences.data.get("loginResponseList");
  return text === undefined ? [] : (JSON.parse(text) as Record<string, unknown>[]);
}

/**
 * Waits until the dialog has gone, so that the stack and the login button can be checked without
 * it in the way.
 */
async function dismissFailure() {
  await screen.findByText(FAILED);
  await userEvent.click(screen.getByRole("button", { name: "OK" }));
  await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
}

describe("sign-in screen: the account list", () => {
  // The columns are the title, the accounts on the device, the expected items and the item shown
  // as chosen. Three accounts give four items, because "Select Account" is put in front; a single
  // account gets no such entry and is chosen at once.
  it.each([
    ["no account", [] as string[], ["Select Account"], "Select Account"],
    ["one account, chosen from the start", ["anita"], ["anita"], "anita"],
    [
      "three accounts, of any type, in the manager's order",
      ["zoe", "anita.rao@mail.example", "anita"],
      ["Select Account", "zoe", "anita.rao@mail.example", "anita"],
      "Select Account",
    ],
  ])("%s", async (_name, names, items, chosen) => {
    accounts.accounts = accountsNamed(...names);
    openSignIn();
    await waitForItems(items.length);
    expect(optionTexts()).toEqual(items);
    expect(accountList().value).toBe(chosen);
    // Only while no account is chosen can "LOGIN" be tapped without signing in: it must answer
    // with the toast and send nothing.
    if (chosen === "Select Account") {
      await userEvent.click(loginButton());
      expect(toasts.items.map((t) => t.text)).toEqual(["Please select a valid account"]);
      expect(fake.journal("CheckLogin")).toEqual([]);
    }
  });

  // The failure ends like a device without accounts, with the toast as the only difference, so the
  // screen is still drawn.
  it("a failing account manager gives the toast and only 'Select Account'", async () => {
    accounts.failWith = new Error("binder died");
    openSignIn();
    await waitFor(() =>
      expect(toasts.items.map((t) => t.text)).toEqual(["Error platform exception in dropdown"]),
    );
    expect(optionTexts()).toEqual(["Select Account"]);
  });

  // The way back matters here: the earlier choice of "zoe" must not linger behind the displayed
  // item.
  it("choosing 'Select Account' again after an account makes 'Login' ask for one", async () => {
    openSignIn();
    await waitForItems(7);
    await userEvent.selectOptions(accountList(), "zoe");
    await userEvent.selectOptions(accountList(), "Select Account");
    await userEvent.click(loginButton());
    expect(toasts.items.map((t) => t.text)).toEqual(["Please select a valid account"]);
    expect(fake.journal("CheckLogin")).toEqual([]);
  });
});

describe("sign-in", () => {
  it("posts the chosen account's details, records the login and opens the home page as the only page", async () => {
    openSignIn();
    await waitForItems(7);
    await userEvent.selectOptions(accountList(), "anita");
    await userEvent.click(loginButton());
    await screen.findByText("home page");

    expect(appNavigator.names).toEqual(["/homescreen"]);
    // The body is compared as text, so the order of its members counts as well. The second value
    // says that the request carried no bearer token; "mac_id" is the text "null", not a JSON null.
    expect(fake.journal("CheckLogin").map((e) => [e.body, e.bearer])).toEqual([
      [
        `{"password":"${anita.password}","apiBaseUri":"${fake.url}","user_id":"U1001","Latitude":"","IMEI_Code":"","Longitude":"","mac_id":"null"}`,
        false,
      ],
    ]);
    // The password appears in no column of the row.
    expect(await rows()).toEqual([[1, "", fake.url, "U1001", "", "", "", "null"]]);
    // The list in the plain preferences keeps the reply with its token set to null; the real token
    // is read from secure storage below.
    expect(storedList()).toMatchObject([{ ERR_STAT: "True", user_id: "U1001", Token: null }]);
    expect(env.preferences.data.get("connectionApi")).toBe(fake.url);
    expect(env.secureStorage.data.get("regUserName")).toBe("anita.rao");
    expect(env.secureStorage.data.get("regPassword")).toBe(anita.password);
    // The stored token is proved by using it: the server itself is asked whether it accepts it.
    // The address can be joined directly because it ends with "/".
    const token = env.secureStorage.data.get("loginTokenKey")!;
    const check = await fetch(fake.url + "api/CheckTokenValid", {
      method: "POST",
      headers: { authorization: "Bearer " + token },
    });
    expect(await check.json()).toBe("True");
    // No session flag was set in this test, so the logged value is null; the My Work test below
    // sets the flag.
    expect(env.logLines).toContain("Sessionnull");
  });

  // Expiring the tokens on the server leaves the stored one in place but invalid. The check must
  // then fetch a new one with a single request, using only what the sign-in stored, and the last
  // line confirms that the new token is accepted.
  it("stores what a later operation needs to renew an expired token", async () => {
    accounts.accounts = accountsNamed("zoe");
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await screen.findByText("home page");
    const first = env.secureStorage.data.get("loginTokenKey");
    fake.expireTokens();
    expect(await VerifyToken.verifyToken()).toBe("True");
    expect(fake.journal("api/GetToken")).toHaveLength(1);
    expect(env.secureStorage.data.get("loginTokenKey")).not.toBe(first);
    expect(await VerifyToken.checkTokenOnly()).toBe("True");
  });

  // The flag has to be in the preferences before the tap, since it decides which page replaces the
  // sign-in screen.
  it("opens My Work when the session flag is set", async () => {
    env.preferences.data.set("session", "true");
    accounts.accounts = accountsNamed("zoe");
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await screen.findByText("my work page");
    expect(appNavigator.names).toEqual(["/MyWork"]);
  });

  it("a password with '-' and '~' is sent whole", async () => {
    accounts.accounts = accountsNamed("omar");
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await screen.findByText("home page");
    const body = JSON.parse(fake.journal("CheckLogin")[0]!.body) as Record<string, string>;
    expect(body.password).toBe(USERS.find((u) => u.accountName === "omar")!.password);
    expect(body.user_id).toBe("U1005");
  });

  // The blanks show where each value is trimmed: the request and the database row get the trimmed
  // address, while "connectionApi" and "regPassword" keep theirs.
  it("sends the details trimmed but keeps the address and password as given for the stores", async () => {
    const details = ["TOVEK", "anita", ` ${anita.password} `, ` ${fake.url}`, " U1001 "].join("-");
    accounts.accounts = [{ name: "anita", type: "com.tovek.qx", authTokens: { Bearer: details } }];
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await screen.findByText("home page");
    expect(fakeBodies()).toMatchObject([
      { password: anita.password, apiBaseUri: fake.url, user_id: "U1001" },
    ]);
    expect((await rows())[0]).toEqual([1, "", fake.url, "U1001", "", "", "", "null"]);
    expect(env.preferences.data.get("connectionApi")).toBe(` ${fake.url}`);
    expect(env.secureStorage.data.get("regPassword")).toBe(` ${anita.password} `);
  });

  it("two sign-ins record two logins, keep secrets out of the plain stores, and give fresh controllers", async () => {
    openSignIn();
    await waitForItems(7);
    await userEvent.selectOptions(accountList(), "anita");
    await userEvent.click(loginButton());
    await screen.findByText("home page");

    // A controller obtained under a pushed page is never released by the navigator.
    let before: { login: LoginController; register: RegisterController } | undefined;
    // The push changes state that the rendered app observes, so it runs inside act to have the
    // update applied before the test goes on.
    act(() => {
      appNavigator.push(() => <div>pushed page</div>);
      before = { login: controllers.find(LoginController), register: controllers.find(RegisterController) };
    });
    // The user id arrives some time after the controller is created, hence the wait.
    await waitFor(() => expect(before!.login.loginResponse.user_id).toBe("U1001"));

    // "void" drops the call's result, since act would treat a returned promise as asynchronous
    // work to be awaited.
    act(() => void appNavigator.pushNamedAndRemoveAll("/signin"));
    await waitForItems(7);
    await userEvent.selectOptions(accountList(), "zoe");
    await userEvent.click(loginButton());
    await screen.findByText("home page");

    expect((await rows()).map((r) => r[3])).toEqual(["U1001", "U1002"]);
    expect(storedList().map((r) => [r.user_id, r.Token])).toEqual([
      ["U1001", null],
      ["U1002", null],
    ]);
    // The controllers held from the first sign-in must not be handed out again, or the second user
    // would see the first user's login.
    const after = controllers.find(LoginController);
    expect(after).not.toBe(before!.login);
    expect(controllers.find(RegisterController)).not.toBe(before!.register);
    await waitFor(() => expect(after.loginResponse.user_id).toBe("U1002"));

    // With any other number of requests the list stays empty and the length check below fails, so
    // the search for secrets never runs on too few tokens.
    const tokens = fake.journal("CheckLogin").length === 2 ? [...fake.state.tokens.keys()] : [];
    expect(tokens).toHaveLength(2);
    // Everything kept in readable form is joined into one text: preferences, database rows and log
    // lines. One search per secret then covers them together.
    const plain = [
      ...env.preferences.data.values(),
      ...(await rows()).flat().map(String),
      ...env.logLines,
    ].join("\n");
    for (const secret of [anita.password, zoe.password, ...tokens]) expect(plain).not.toContain(secret);
    expect(env.secureStorage.data.get("regPassword")).toBe(zoe.password);
  });

  // fireEvent dispatches at once without awaiting, so both clicks land before the reply, which is
  // held back for 150 ms. Awaited user events could let the first sign-in move on in between.
  it("ignores taps on 'Login' while a sign-in runs", async () => {
    fake.setDelay(150);
    accounts.accounts = accountsNamed("anita");
    openSignIn();
    await waitForItems(1);
    const button = loginButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText("home page");
    expect(fake.journal("CheckLogin")).toHaveLength(1);
    expect(await rows()).toHaveLength(1);
  });
});

describe("refused sign-ins leave the screen usable and store nothing", () => {
  // Only the password inside the details text is replaced; the address and user id still fit. The
  // new password holds a "-" itself, so the details take the longer way of splitting and still
  // yield "not-it" whole, and it is the server that refuses.
  const wrongPassword = (): MemoryAccount => {
    const [account] = accountsNamed("anita");
    return {
      ...account!,
      authTokens: { Bearer: account!.authTokens!.Bearer!.replace(anita.password, "not-it") },
    };
  };
  // Each case is a function because it needs the server and account manager that exist only once
  // the hooks have run. The last case drops the first account with slice(1), leaving one of the
  // same name but another type, so the list looks normal although the details cannot be found.
  it.each([
    ["the server refuses the password", () => (accounts.accounts = [wrongPassword()])],
    ["no reply (status 500)", () => fake.script("CheckLogin", [{ status: 500 }])],
    [
      '"ERR_STAT" in another case',
      () => fake.script("CheckLogin", [{ body: JSON.stringify({ ERR_STAT: "true", Token: "T" }) }]),
    ],
    [
      'an acceptance without "Token"',
      () => fake.script("CheckLogin", [{ body: JSON.stringify({ ERR_STAT: "True", user_id: "U1001" }) }]),
    ],
    [
      'an acceptance whose "Token" is not a text',
      () => fake.script("CheckLogin", [{ body: JSON.stringify({ ERR_STAT: "True", Token: 42 }) }]),
    ],
    [
      "details that cannot be split",
      () =>
        (accounts.accounts = [
          { name: "anita", type: "com.tovek.qx", authTokens: { Bearer: "TOVEK-anita" } },
        ]),
    ],
    [
      "an account without details",
      () => (accounts.accounts = [{ name: "anita", type: "com.tovek.qx", authTokens: {} }]),
    ],
    [
      "the chosen name belongs to no account of the app's type",
      () =>
        (accounts.accounts = [
          ...accountsNamed("anita"),
          { name: "anita", type: "com.other.mail", authTokens: { Bearer: "x" } },
        ].slice(1)),
    ],
  ])("%s", async (_name, arrange) => {
    // The good account is set first: cases that script a server reply keep it, and the others
    // overwrite it. Either way the list has exactly one item.
    accounts.accounts = accountsNamed("anita");
    arrange();
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await dismissFailure();

    // A refusal must come before the first write, so the database, the preferences and secure
    // storage are all still empty, keys included.
    expect(appNavigator.names).toEqual(["/signin"]);
    expect(await rows()).toEqual([]);
    expect([...env.preferences.data.keys()]).toEqual([]);
    expect([...env.secureStorage.data.keys()]).toEqual([]);

    // The screen still works: with good details and a normal reply the next tap signs in.
    accounts.accounts = accountsNamed("anita");
    // The screen was not reopened after the accounts changed, so this passes only if the details
    // are read at the tap and not remembered from the opening.
    await userEvent.click(loginButton());
    await screen.findByText("home page");
  });

  // Here the server accepts and the fault comes later, while the values are being stored. The home
  // page must not open: the sign-in page stays under the dialog.
  it("a failure while storing ends with the failure dialog", async () => {
    accounts.accounts = accountsNamed("anita");
    env.secureStorage.failWith = new Error("keystore locked");
    openSignIn();
    await waitForItems(1);
    await userEvent.click(loginButton());
    await screen.findByText(FAILED);
    expect(appNavigator.names).toEqual(["/signin", "dialog"]);
    expect(env.logLines).toContain("CheckLogin storing failed: Error: keystore locked");
  });
});
