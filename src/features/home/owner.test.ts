/*
 * Leaves a page while its dashboard fill is still waiting on the token check, then looks at what
 * the fill did afterwards. The memory platform records the posts, so the assertions can compare
 * requests, dialogs and controller state once the fill has ended.
 */
import { beforeEach, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { HomeController } from "./HomeController";
import { dialogProps } from "../../test/dialogs";
import { holdNextPost, ownerPage } from "../../test/leave";
import { BASE, businessServer, type BusinessServer } from "../../test/server";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
});

it("the dashboard fill left during its token check requests nothing further and shows nothing", async () => {
  await server.signIn({ user_id: "U1001", default_ae_id: "AE01", default_comp_id: "C01" });
  const { owner } = ownerPage();
  const c = controllers.find(HomeController, owner);
  server.answer(
    "MobHomePageFillV2",
    jsonReply({ Status: "SUCCESS", MobHomeMast: { Perform: [{ App: "1" }] } }),
  );
  // The hold must be in place before the fill starts, because it catches the next post. Waiting
  // for `sent` ensures the route is removed while that post is in flight.
  const held = holdNextPost(server);
  const fill = c.mobHomePageFill();
  await held.sent();
  appNavigator.removeRoute(owner);
  held.release();
  await fill;
  expect(env.http.posts.map((p) => p.url)).toEqual([BASE + "api/CheckTokenValid"]);
  expect(dialogProps()).toEqual([]);
  expect([c.performList, c.mobHomePageFillList, c.isLoading]).toEqual([[], [], false]);
});
