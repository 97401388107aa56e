/*
 * Runs the home screen, its drawer and the back key through the real navigator, with the platform
 * and the business server held in memory. A test queues the replies it expects, signs in, puts a
 * page on the stack and renders NavigatorView; pages fetch as they start, so the replies must be
 * there first. Results are read from three places: what is on screen, the names on the navigator's
 * stack, and the requests the server received. The request counts matter most, as they show
 * whether a page started again or was merely shown again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, render, screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { runInAction } from "mobx";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { screen, type ScreenName } from "../../frame/screens";
import { parseSettings, setSettingsForTest } from "../../frame/settings";
import { setPlatformForTest } from "../../platform";
import { MemoryBrowser } from "../../platform/browser/memory";
import { jsonReply } from "../../platform/http/memory";
import { MemoryShare } from "../../platform/share/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { LoginController } from "../../session/LoginController";
import { HomeController } from "./HomeController";
import { businessServer, type BusinessServer } from "../../test/server";
import { dialogProps } from "../../test/dialogs";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const ANITA = {
  user_id: "U1001",
  user_name: "anita.rao",
  default_ae_id: "AE01",
  default_comp_id: "C01",
  default_comp_name: "North Harbour",
};

/**
 * Only the counts vary between tests. The two months are enough to tell the single card on the
 * page from the full history.
 */
const dashboard = (sum: Record<string, string>) =>
  jsonReply({
    Status: "SUCCESS",
    Message: "OK",
    MobHomeMast: {
      NextApp: { sched_id: "S1", meet_subject: "Rate review", customer: "Blue Harbour", meet_time: "15:30" },
      MeetSum: sum,
      Perform: [
        { mth_name: "March", App: "4", MR: "2", mth_num: "3", meet_year: "2026" },
        { mth_name: "February", App: "7", MR: "5", mth_num: "2", meet_year: "2026" },
      ],
    },
  });
/**
 * No count is zero, so the chart is drawn; a test that wants it hidden overrides one of them.
 */
const FIGURES = { today_cnt: "1", week_cnt: "5", mth_cnt: "9" };
const companies = () => jsonReply({ Status: "SUCCESS", ComboColl: [{ ID: "C01", Name: "North Harbour" }] });

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
  // Has to come before a pushNamed, which looks its page up in these routes.
  appNavigator.setRoutes(RouterNavigation.route);
});
// Unmounts the rendered tree, so the next test's queries don't find this one's elements.
afterEach(() => cleanup());

/**
 * Signing in comes first because the dashboard's start reads the login record. The default profile
 * has a company; tests of the settings path pass their own.
 */
async function openHome(profile: Record<string, string> = ANITA) {
  await server.signIn(profile);
  appNavigator.pushNamed("/homescreen");
  render(<NavigatorView />);
}

/**
 * Stands for how many times a dashboard start got as far as asking for data.
 */
const fills = () => server.bodies("MobHomePageFillV2").length;

/**
 * Both lookups wait, since the menu button may come with a page still opening and the item exists
 * only once the drawer is open. A string name has to match in full, so "Home" cannot pick another
 * item.
 */
async function tapDrawerItem(name: string) {
  const user = userEvent.setup();
  await user.click(await view.findByRole("button", { name: "Open navigation menu" }));
  await user.click(await view.findByRole("button", { name }));
}

describe("home screen and dashboard", () => {
  it("shows the figures; the same title starts nothing, a page of another kind starts afresh", async () => {
    // Two replies for the two fills this test expects: the first opening, and the return from
    // Customers.
    server.answer("MobHomePageFillV2", dashboard(FIGURES), dashboard(FIGURES));
    await openHome();
    const chart = await view.findByRole("figure", { name: "Appointment Summary" });
    expect(within(chart).getByText("Today")).toBeInTheDocument();
    // getByText throws unless it finds exactly one match, so the real check is in the lookups; the
    // length merely confirms that three were made.
    expect(["1", "5", "9"].map((n) => within(chart).getByText(n))).toHaveLength(3);
    expect(view.getByText("Blue Harbour")).toBeInTheDocument();
    // The reply carries two months, but the page shows just the first.
    expect(view.getAllByTestId("history-card")).toHaveLength(1);
    expect(fills()).toBe(1);

    const home = controllers.find(HomeController);
    // The home screen's start sets "Home" once the next frame is drawn: let that land first. The
    // start logs the company before it asks for that frame; frames run their callbacks in order.
    await waitFor(() => expect(env.logLines).toContain("defaultCompIdC01"));
    // Two frames, one inside the other: callbacks already waiting run in the first, and the
    // promise settles in the next.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Kept so the page can be compared by identity: an equal-looking new page would have started
    // again.
    const page = appNavigator.top;
    act(() => runInAction(() => (home.pageTitle = "Home")));
    // The same title keeps the page that is shown, so its start (the fill) does not run again.
    expect(appNavigator.top).toBe(page);
    expect(fills()).toBe(1);

    act(() => runInAction(() => (home.pageTitle = "Customers")));
    expect(await view.findByRole("heading", { name: "CUSTOMER" })).toBeInTheDocument();
    // Coming back from another kind of page builds a new home page, whose start makes the second
    // request.
    act(() => runInAction(() => (home.pageTitle = "Home")));
    await waitFor(() => expect(fills()).toBe(2));
  });

  it('hides the chart when a count is "0", with the message instead', async () => {
    server.answer("MobHomePageFillV2", dashboard({ ...FIGURES, today_cnt: "0" }));
    await openHome();
    expect(await view.findByText("Blue Harbour")).toBeInTheDocument();
    expect(view.queryByRole("figure")).toBeNull();
    // Exactly one message: the summary block shows it, while the next-appointment block has a full
    // record and shows its card. The 5 and 9 left in the other counts don't save the chart.
    expect(view.getAllByText("NO APPOINTMENTS AVAILABLE")).toHaveLength(1);
  });

  it("without a default company the settings screen replaces the home screen", async () => {
    server.answer("FillCompanyV2", companies());
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    // This record has no default_comp_id at all, which is a different case from the empty string
    // in the next test: here the settings page ends up alone on the stack.
    await openHome({ user_id: "U1003" });
    await waitFor(() => expect(appNavigator.names).toEqual(["Postlogin"]));
    expect(await view.findByText("SETTINGS")).toBeInTheDocument();
  });

  it("with an empty default company the settings screen opens over the dashboard, with no fill", async () => {
    server.answer("FillCompanyV2", companies());
    // Starts with a filled default_ae_id so that the blanking done by the dashboard's start can be
    // seen below.
    await openHome({ user_id: "U1004", default_comp_id: "", default_ae_id: "AE04" });
    await waitFor(() => expect(appNavigator.names).toEqual(["/homescreen", "Postlogin"]));
    expect(controllers.find(LoginController).loginResponse.default_ae_id).toBe("");
    // Covered and shown again, the dashboard is the same page: it does not start again.
    await view.findByRole("radiogroup", { name: "Select the Company" });
    expect(appNavigator.names).toEqual(["/homescreen", "Postlogin"]);
    // Holds the page object, not its name, so the check after the pop proves that it is the same
    // page. Within this test the name hides the dashboard helper.
    const dashboard = appNavigator.stack[0];
    act(() => appNavigator.pop());
    await waitFor(() => expect(view.queryByRole("radiogroup", { name: "Select the Company" })).toBeNull());
    expect(appNavigator.names).toEqual(["/homescreen"]);
    expect(appNavigator.stack[0]).toBe(dashboard);
    // Still none after the pop: uncovering the page did not run its start.
    expect(fills()).toBe(0);
  });
});

describe("drawer", () => {
  it("lists the user, the company and every item in order", async () => {
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    await openHome();
    await userEvent.setup().click(await view.findByRole("button", { name: "Open navigation menu" }));
    const nav = await view.findByRole("navigation", { name: "Main menu" });
    expect(within(nav).getByText("anita.rao")).toBeInTheDocument();
    expect(within(nav).getByText("North Harbour")).toBeInTheDocument();
    // Buttons come back in document order and the whole list is compared, so a moved, missing or
    // extra item fails the test.
    expect(
      within(nav)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      "Home",
      "My Appointment",
      "Meeting Report",
      "Customers",
      "Work Flow",
      "My Work",
      "Open Support Tickets",
      "Inquiries",
      "Survey",
      "Vehicle Profile",
      "Fuel Update",
      "Odometer Reading",
      "Device Track",
      "Settings",
      "About Us",
      "Share",
      "Logout",
    ]);
  });

  it("an item replaces the page and sets the title in one step: its page starts once", async () => {
    server.answer("MobHomePageFillV2", dashboard(FIGURES), dashboard(FIGURES));
    server.answer("FillCompanyV2", companies());
    await openHome();
    await view.findByText("Blue Harbour");
    await tapDrawerItem("Home");
    // The drawer's Home puts the dashboard on the stack under its own name in place of
    // "/homescreen", so a new page starts and makes the second fill.
    await waitFor(() => expect(appNavigator.names).toEqual(["HomeContent"]));
    await waitFor(() => expect(fills()).toBe(2));

    await tapDrawerItem("Settings");
    await waitFor(() => expect(appNavigator.names).toEqual(["Postlogin"]));
    await waitFor(() => expect(server.bodies("FillCompanyV2")).toHaveLength(1));
    await view.findByRole("radiogroup", { name: "Select the Company" });
    // Counted again once the settings page has loaded, when a second start of either page would
    // have added a request.
    expect(fills()).toBe(2);
    expect(server.bodies("FillCompanyV2")).toHaveLength(1);
  });

  it("logout leaves the sign-in screen as the only page", async () => {
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    await openHome();
    await view.findByText("Blue Harbour");
    await tapDrawerItem("Logout");
    expect(await view.findByText("Are you sure you want to logout?")).toBeInTheDocument();
    // getByRole throws on more than one match, so the drawer's own Logout item must be out of
    // reach by now, leaving the dialog's button.
    await userEvent.setup().click(view.getByRole("button", { name: "Logout" }));
    expect(appNavigator.names).toEqual(["/signin"]);
  });

  it("Share and About Us reset the stack to the home page before they open", async () => {
    const share = new MemoryShare();
    const browser = new MemoryBrowser();
    setPlatformForTest({ share, browser });
    const store = "https://play.example.com/store/apps/details?id=com.tovek.qx";
    const settings = { appStoreLink: store, aboutUsUrl: "javascript:alert(1)" };
    setSettingsForTest(parseSettings(settings, "http://127.0.0.1/"));
    // With this preference true the home page is My Work, which is why the stack checks below
    // expect "/MyWork" and not the dashboard.
    await env.preferences.set("session", "true");
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    // My Work, the home page here, loads its summary each time the stack is reset to it.
    const noTickets = jsonReply({ Status: "SUCCESS", MyTktRes: { MyTicketSum: [] } });
    // One reply for each of the three resets: Share once and About Us twice.
    server.answer("MyTicketsV2", noTickets, noTickets, noTickets);
    await openHome();
    await view.findByText("Blue Harbour");
    await tapDrawerItem("Share");
    await waitFor(() => expect(share.shared).toHaveLength(1));
    expect(appNavigator.names).toEqual(["/MyWork"]);
    expect(share.shared[0].subject).toBe("Check out this app");
    expect(share.shared[0].text).toBe("Check out this app: " + store);

    // An About address that is not absolute http or https is never handed to the browser.
    await tapDrawerItem("About Us");
    await waitFor(() => expect(env.logLines).toContain("Error sharing: Error: no About page address"));
    expect(browser.opened).toEqual([]);
    expect(appNavigator.names).toEqual(["/MyWork"]);

    setSettingsForTest({ aboutUsUrl: "https://tovek.example/about" });
    // The address is now a good one, so what fails is the opening itself. The stack was reset
    // before that and stays as it was.
    browser.failWith = new Error("no browser");
    await tapDrawerItem("About Us");
    await waitFor(() => expect(env.logLines).toContain("Error sharing: Error: no browser"));
    expect(appNavigator.names).toEqual(["/MyWork"]);
    // Puts the settings back to empty, so the address set here does not reach a later test.
    setSettingsForTest({});
  });
});

describe("back keys", () => {
  // The columns are the stored preference, the stack after the key and the dialogs shown. null
  // means nothing was stored, and it behaves like "false": the dashboard stays and the logout
  // question opens.
  it.each([
    ["true", ["/MyWork"], []],
    ["false", ["/homescreen"], ["Logout"]],
    [null, ["/homescreen"], ["Logout"]],
  ])('the dashboard with "session" %s', async (session, names, dialogs) => {
    if (session !== null) await env.preferences.set("session", session);
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    // My Work, where "session" true leads, loads its summary when it opens.
    server.answer("MyTicketsV2", jsonReply({ Status: "SUCCESS", MyTktRes: { MyTicketSum: [] } }));
    await openHome();
    await view.findByText("Blue Harbour");
    await act(() => appNavigator.back());
    // An open dialog is an entry on the stack as well, so it is filtered out to compare pages
    // alone.
    expect(appNavigator.names.filter((n) => n !== "dialog")).toEqual(names);
    if (session === "true") await waitFor(() => expect(server.bodies("MyTicketsV2")).toHaveLength(1));
    // Lets outstanding replies be handled first; a failure dialog raised by a late one would then
    // be caught by the next check.
    await server.idle();
    expect(dialogProps().map((d) => d.title)).toEqual(dialogs);
  });

  // Unlike the dashboard, a main screen never asks about logging out here: the key leads to My
  // Work or to the dashboard, depending on the preference.
  it.each([
    ["Customer", "true", ["/MyWork"], []],
    ["Customer", "false", ["/homescreen"], []],
  ])('the main screen %s with "session" %s', async (page, session, names, dialogs) => {
    await env.preferences.set("session", session);
    await server.signIn(ANITA);
    server.answer("MobHomePageFillV2", dashboard(FIGURES));
    server.answer("MyTicketsV2", jsonReply({ Status: "SUCCESS", MyTktRes: { MyTicketSum: [] } }));
    // Pushed directly, without openHome, so Customer is alone on the stack and there is no page
    // beneath it to return to.
    appNavigator.push(() => screen(page as ScreenName), page);
    render(<NavigatorView />);
    await view.findByRole("heading", { name: "CUSTOMER" });
    await act(() => appNavigator.back());
    expect(appNavigator.names.filter((n) => n !== "dialog")).toEqual(names);
    // The page the back key opened loads its data; its reply must show no dialog either.
    const load = session === "true" ? "MyTicketsV2" : "MobHomePageFillV2";
    await waitFor(() => expect(server.bodies(load)).toHaveLength(1));
    await server.idle();
    expect(dialogProps().map((d) => d.title)).toEqual(dialogs);
  });

  it("a detail page closes on the back key", async () => {
    await server.signIn(ANITA);
    appNavigator.push(() => screen("Customer"), "Customer");
    // A detail page on top of a main one. The key removes just this entry, where on Customer
    // itself it would have led to a home page.
    appNavigator.push(() => screen("NewCustomer"), "NewCustomer");
    render(<NavigatorView />);
    // Waits until the detail page is on screen, so the key is pressed with that page in place.
    await view.findByRole("button", { name: "Back" });
    await act(() => appNavigator.back());
    expect(appNavigator.names).toEqual(["Customer"]);
  });
});

describe("drawer without a default company", () => {
  it("closes as soon as it opens", async () => {
    await server.signIn({ user_id: "U1003" });
    appNavigator.push(() => screen("Customer"), "Customer");
    render(<NavigatorView />);
    await userEvent.setup().click(await view.findByRole("button", { name: "Open navigation menu" }));
    // If there were no top page the value would be undefined, which is not false, so the wait
    // cannot pass by accident.
    await waitFor(() => expect(appNavigator.top?.drawerOpen).toBe(false));
    // The record has no company, and the log line spells the absent value as "null".
    expect(env.logLines).toContain("defaultCompIdStart" + "null");
  });
});
