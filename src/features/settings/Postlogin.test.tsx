import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, render, screen as view, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { RouterNavigation } from "../../test/app";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { businessServer, type BusinessServer } from "../../test/server";
import { dialogProps } from "../../test/dialogs";
import { PostLoginController } from "./PostLoginController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const ANITA = { user_id: "U1001", default_ae_id: "AE01", default_comp_id: "C01" };
/**
 * A function, so each queued answer gets a reply of its own. The third company has no name on
 * purpose.
 */
const companies = () =>
  jsonReply({
    Status: "SUCCESS",
    ComboColl: [{ ID: "C01", Name: "North" }, { ID: "C03", Name: "Harbour" }, { ID: "C05" }],
  });

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
  appNavigator.setRoutes(RouterNavigation.route);
});
afterEach(() => cleanup());

async function openSettings(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await env.preferences.set(key, value);
  await server.signIn(ANITA);
  server.answer("FillCompanyV2", companies());
  appNavigator.pushNamed("/post_login");
  render(<NavigatorView />);
  const companyGroup = await view.findByRole("radiogroup", { name: "Select the Company" });
  const rows = Object.assign(within(companyGroup), { container: companyGroup });
  await waitFor(() => expect(rows.getAllByRole("radio")).toHaveLength(3));
  await server.idle();
  const homeGroup = view.getByRole("radiogroup", { name: "Home Page Settings" });
  return { companies: rows, homePage: Object.assign(within(homeGroup), { container: homeGroup }) };
}

/** The labels of the marked radio rows of a group (read also while a dialog covers the page). */
const checked = (group: { container: HTMLElement }) =>
  [...group.container.querySelectorAll<HTMLInputElement>("input[type=radio]")]
    .filter((r) => r.checked)
    .map((r) => r.closest("label")!.textContent);

describe("settings screen", () => {
  it.each([
    [{}, ["Home Screen"]],
    [{ is_CRM_home_screen: "true" }, ["Home Screen"]],
    [{ is_CRM_home_screen: "false" }, ["My Work"]],
  ])("starts with stored %j: home page %j, the first company marked", async (stored, homePage) => {
    const groups = await openSettings(stored);
    // Only a stored "false" gives My Work; an absent flag counts as the home screen.
    await waitFor(() => expect(checked(groups.homePage)).toEqual(homePage));
    expect(checked(groups.companies)).toEqual(["North"]);
    // The company without a name is listed under the text "null".
    expect(groups.companies.getByText("null")).toBeInTheDocument();
  });

  it("a company tap queries its accounting entities once, and the company is chosen even when that fails", async () => {
    const { companies } = await openSettings();
    const user = userEvent.setup();
    const c = controllers.find(PostLoginController);
    server.answer("FillAEV2", jsonReply({ Status: "SUCCESS", ComboColl: [] }));
    await user.click(companies.getByRole("radio", { name: "Harbour" }));
    await waitFor(() => expect(c.selectedCompanyId).toBe("C03"));
    // The chosen row again: the click reaches the row, the radio group reports no change.
    await user.click(companies.getByText("Harbour"));
    await server.idle();
    expect(server.bodies("FillAEV2")).toEqual(['{"user_id":"U1001","comp_id":"C03"}']);

    server.refuseToken();
    await user.click(companies.getByRole("radio", { name: "null" }));
    await waitFor(() => expect(c.selectedCompanyId).toBe("C05"));
    expect(checked(companies)).toEqual(["null"]);
    expect(dialogProps().map((d) => d.message)).toContain("Something went wrong please try after some time");
  });

  it('a home-page tap writes its flag at once; "Done" writes "session" and opens My Work alone', async () => {
    // "session" starts as "false", so the "true" found at the end can only come from "Done".
    const { homePage } = await openSettings({ session: "false" });
    const user = userEvent.setup();
    await user.click(homePage.getByRole("radio", { name: "My Work" }));
    await waitFor(() => expect(env.preferences.data.get("is_CRM_home_screen")).toBe("false"));
    // The tap has changed its own flag by now, but not this one.
    expect(env.preferences.data.get("session")).toBe("false");
    await user.click(view.getByRole("button", { name: "DONE" }));
    await waitFor(() => expect(appNavigator.names).toEqual(["MyWork"]));
    expect(env.preferences.data.get("session")).toBe("true");
  });

  it('"Clear" reloads the companies and unmarks every row; "Done" then does nothing', async () => {
    const groups = await openSettings();
    const user = userEvent.setup();
    server.answer("FillCompanyV2", companies());
    await user.click(view.getByRole("button", { name: "Clear" }));
    await waitFor(() => expect(checked(groups.homePage)).toEqual([]));
    expect(checked(groups.companies)).toEqual([]);
    expect(server.bodies("FillCompanyV2")).toHaveLength(2);
    await user.click(view.getByRole("button", { name: "DONE" }));
    await server.idle();
    expect(appNavigator.names).toEqual(["/post_login"]);
  });
});
