/*
 * Checks that leaving the page during the token check stops a load for good. Each case starts a
 * load for an owning page, holds the token reply back, removes the page and then releases the
 * reply. Afterwards there must be no second request, no dialog, no new page and no tickets.
 */
import { beforeEach, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { dialogProps } from "../../test/dialogs";
import { holdNextPost, ownerPage } from "../../test/leave";
import { BASE, businessServer, type BusinessServer } from "../../test/server";
import { OpenSupportTicketController } from "./OpenSupportTicketController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

beforeEach(async () => {
  env = useMemoryPlatform();
  server = businessServer(env);
  await server.signIn({ user_id: "U1001", default_ae_id: "AE01" });
});

it.each([
  ["the summary of the screen's start", (c: OpenSupportTicketController) => c.fill_OST_data("user")],
  ["the search", (c: OpenSupportTicketController) => c.OST_GetSuportTicket()],
  // Its success would open the ticket's page.
  ["one ticket", (c: OpenSupportTicketController) => c.fill_reftkt_details_data("501")],
])(
  "a load of %s left during its token check requests nothing further, shows and opens nothing",
  async (_n, load) => {
    const { owner } = ownerPage();
    const c = controllers.find(OpenSupportTicketController, owner);
    const ok = jsonReply({ Status: "SUCCESS", OpenSupTktRes: { tktList: [{ tkt_id: "501" }], tktSum: [] } });
    // Successful replies are ready for both operations, so a load that went on would visibly fill
    // the list or open a page.
    server.answer("OpenSupportTiktV2", ok);
    server.answer("OpenSupportTiktByIDV2", jsonReply({ Status: "SUCCESS", OpenSupTktDetRes: { Mast: [] } }));
    const held = holdNextPost(server);
    const running = load(c);
    // Waits until the token request is out; removing the page earlier would test a different
    // moment.
    await held.sent();
    appNavigator.removeRoute(owner);
    held.release();
    await running;
    // The token check is the single request posted, so the load ended before its own operation.
    expect(env.http.posts.map((p) => p.url)).toEqual([BASE + "api/CheckTokenValid"]);
    expect(dialogProps()).toEqual([]);
    expect(appNavigator.names).toEqual(["base"]);
    expect(c.ticketList).toEqual([]);
  },
);
