/*
 * Checks that a load of My Work stops once the page owning its controller is removed while the
 * token check is still unanswered. The test holds the token post, removes the route, lets the
 * answer through, and then looks at the rejection, the posts, the dialogs and the ticket list.
 */
import { beforeEach, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { OwnerLeftError } from "../../frame/operation";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { dialogProps } from "../../test/dialogs";
import { holdNextPost, ownerPage } from "../../test/leave";
import { BASE, businessServer, type BusinessServer } from "../../test/server";
import { _fetchData } from "./MyWork";
import { MyWorkController } from "./MyWorkController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

beforeEach(() => {
  env = useMemoryPlatform();
  server = businessServer(env);
});

it.each([
  ["a refusal", () => server.refuseToken()],
  ["a good token", () => {}],
])(
  "My Work's start left while its first token check answers %s requests nothing further and shows nothing",
  async (_case, arrange) => {
    const profile = { user_id: "U1001", default_ae_id: "AE01" };
    await server.signIn(profile);
    await env.preferences.set("loginResponseList", JSON.stringify([profile]));
    const { owner } = ownerPage();
    const c = controllers.find(MyWorkController, owner);
    arrange();
    // With a FAILED reply waiting here, a ticket request that still went out would show up in the
    // posts and could bring its message into the dialogs.
    server.answer("MyTicketsV2", jsonReply({ Status: "FAILED", Message: "Not for a left screen" }));
    const held = holdNextPost(server);
    const load = _fetchData(c);
    // The route may go only after the token post is out; removed earlier, the test would not cover
    // a leave during the check.
    await held.sent();
    appNavigator.removeRoute(owner);
    held.release();
    await expect(load).rejects.toBeInstanceOf(OwnerLeftError);
    expect(env.http.posts.map((p) => p.url)).toEqual([BASE + "api/CheckTokenValid"]);
    expect(dialogProps()).toEqual([]);
    expect(c.ticketSummaryList).toEqual([]);
  },
);
