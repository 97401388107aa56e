import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { SHDF } from "../../storage/SHDF";
import { useMemoryPlatform } from "../../test/doubles";
import { LoginController } from "../../session/LoginController";
import { dialogProps } from "../../test/dialogs";
import { holdNextPost, OWNER_LEAVE_WAYS, ownerPage } from "../../test/leave";
import { BASE, businessServer, type BusinessServer } from "../../test/server";
import { CHANGE_AE_TITLE, PostLoginController } from "./PostLoginController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const ANITA = { user_id: "U1001", default_ae_id: "AE01", default_comp_id: "C01", default_comp_name: "North" };
const COMPANIES = [
  { ID: "C01", Name: "North" },
  { ID: "C03", Name: "Harbour" },
];
const TOKEN_CHECK = BASE + "api/CheckTokenValid";

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
});

const shown = () => dialogProps().map((d) => [d.title, d.message]);

describe("settings operations belong to the settings screen", () => {
  it.each(OWNER_LEAVE_WAYS)(
    "the save left by %s during a slow token check posts once and its ending shows over the next screen",
    async (_way, leave) => {
      await server.signIn(ANITA);
      const { owner } = ownerPage();
      const c = controllers.find(PostLoginController, owner);
      server.answer("SaveDefaultAEV2", jsonReply({ Status: "SUCCESS", Message: "Default saved" }));
      const held = holdNextPost(server);
      const save = c.SaveDefaultAE();
      await held.sent();
      await leave(owner);
      expect(owner.removed).toBe(true);
      held.release();
      await save;
      expect(server.bodies("SaveDefaultAEV2")).toHaveLength(1);
      expect(shown()).toEqual([["Success", "Default saved"]]);
    },
  );

  it.each([
    ["the company list", (c: PostLoginController) => c.fillCompany()],
    // Its confirmations would open over the next screen.
    ["the accounting entities", (c: PostLoginController) => c.FillAe("C03")],
  ])(
    "a load of %s left during its token check requests nothing further and shows nothing",
    async (_n, load) => {
      await server.signIn(ANITA);
      const { owner } = ownerPage();
      const c = controllers.find(PostLoginController, owner);
      server.answer("FillCompanyV2", jsonReply({ Status: "SUCCESS", ComboColl: COMPANIES }));
      server.answer("FillAEV2", jsonReply({ Status: "SUCCESS", ComboColl: [{ ID: "AE31", Name: "Pune" }] }));
      const held = holdNextPost(server);
      const running = load(c);
      await held.sent();
      appNavigator.removeRoute(owner);
      held.release();
      await running;
      expect(env.http.posts.map((p) => p.url)).toEqual([TOKEN_CHECK]);
      expect(dialogProps()).toEqual([]);
      expect([c.companyList, c.accountingEntityList]).toEqual([[], []]);
    },
  );

  it("the confirmations of a load whose screen is still shown open as before", async () => {
    await server.signIn(ANITA);
    const { owner } = ownerPage();
    server.answer("FillAEV2", jsonReply({ Status: "SUCCESS", ComboColl: [{ ID: "AE31", Name: "Pune" }] }));
    await controllers.find(PostLoginController, owner).FillAe("C03");
    expect(dialogProps().map((d) => d.title)).toEqual([CHANGE_AE_TITLE]);
  });
});

describe("a saved default company", () => {
  const RAVI = { user_id: "U1003", user_name: "ravi.menon", default_ae_id: "AE03" };
  const LENA = { ...RAVI, user_id: "U1004", default_comp_id: "", default_comp_name: "" };

  /** Stores the list a sign-in stores (the token never in it) and registers its last record. */
  async function storedSignIn(profile: Record<string, string>) {
    const stored = [{ user_id: "EARLIER" }, { ...profile, Token: null }];
    await server.signIn(profile);
    // An earlier user's record before this one's, as the app's store keeps it.
    await SHDF.saveSharedPrefValueString("loginResponseList", JSON.stringify(stored));
    // The start's read of the stored list has ended (it would replace a record changed before).
    await controllers.find(LoginController).getLoginResponseList();
  }

  const storedList = async () =>
    JSON.parse((await SHDF.readSharedPrefString("loginResponseList"))!) as Record<string, unknown>[];

  it.each([
    ["without a default company", RAVI],
    ["with an empty default company", LENA],
  ])(
    "a user %s: after the save's Success the login record, also one read again, names the company picked",
    async (_case, profile) => {
      await storedSignIn(profile);
      const login = controllers.find(LoginController);
      const c = controllers.find(PostLoginController);
      c.setSelectedCompany(1, "C01", "North Harbour Logistics");
      // The dashboard empties the accounting entity in memory only: the stored one stays.
      login.loginResponse.default_ae_id = "";
      server.answer("SaveDefaultAEV2", jsonReply({ Status: "SUCCESS", Message: "Saved" }));
      await c.SaveDefaultAE();
      expect(shown()).toEqual([["Success", "Saved"]]);
      const picked = { default_comp_id: "C01", default_comp_name: "North Harbour Logistics" };
      expect(login.loginResponse).toMatchObject({ ...picked, user_id: profile.user_id, default_ae_id: "" });
      expect(login.loginResponseList.at(-1)).toBe(login.loginResponse);
      const stored = await storedList();
      expect(stored[0]).toEqual({ user_id: "EARLIER" });
      expect(stored[1]).toMatchObject({ ...picked, default_ae_id: "AE03", Token: null });
      // A controller made after the release of this one reads the company from the stored list.
      controllers.deleteAll();
      const next = controllers.find(LoginController);
      await vi.waitFor(() => expect(next.loginResponse.user_id).toBe(profile.user_id));
      expect(next.loginResponse).toMatchObject(picked);
    },
  );

  it("a controller made while the save ran (its screen left) gets the company too", async () => {
    await storedSignIn(RAVI);
    const { owner } = ownerPage();
    const c = controllers.find(PostLoginController, owner);
    c.setSelectedCompany(0, "C06", "Menon Traders");
    server.answer("SaveDefaultAEV2", jsonReply({ Status: "SUCCESS", Message: "Saved" }));
    const held = holdNextPost(server);
    const save = c.SaveDefaultAE();
    await held.sent();
    controllers.deleteAll();
    const next = controllers.find(LoginController);
    await vi.waitFor(() => expect(next.loginResponse.user_id).toBe("U1003"));
    held.release();
    await save;
    expect(next.loginResponse).toMatchObject({ default_comp_id: "C06", default_comp_name: "Menon Traders" });
  });

  it.each([
    ["another status", jsonReply({ Status: "FAILED", Message: "Not stored" }), ["Failed", "Not stored"]],
    ["no reply", jsonReply({}, 500), ["Failed", "Something went wrong please try after some time"]],
  ])(
    "a save that ends in %s leaves the login record and the stored list as they were",
    async (_n, answer, ending) => {
      await storedSignIn(RAVI);
      const before = await storedList();
      const c = controllers.find(PostLoginController);
      c.setSelectedCompany(1, "C01", "North");
      server.answer("SaveDefaultAEV2", answer);
      await c.SaveDefaultAE();
      expect(shown()).toEqual([ending]);
      expect(controllers.find(LoginController).loginResponse.default_comp_id).toBeUndefined();
      expect(await storedList()).toEqual(before);
    },
  );
});
