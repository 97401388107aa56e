/*
 * Checks what a workflow operation may still do once its page has gone while the token check was
 * pending. Each case starts a controller call on a page of its own, holds the first post, takes
 * the page off the stack, then releases the post and awaits the call. An update, run as a save,
 * must still post and show its ending; the five loads must stop without another request or dialog.
 * Both suites share the platform and signed-in server that are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { controllers } from "../../frame/registry";
import { jsonReply } from "../../platform/http/memory";
import { useMemoryPlatform } from "../../test/doubles";
import { toasts } from "../../ui/toast";
import { dialogProps } from "../../test/dialogs";
import { holdNextPost, OWNER_LEAVE_WAYS, ownerPage } from "../../test/leave";
import { BASE, businessServer, type BusinessServer } from "../../test/server";
import type { WFDet } from "./api";
import { unfiltered, WF_TEXTS, WorkFlowController } from "./WorkFlowController";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

const DOC: WFDet = { doc_id: "D1", menu_item_id: "M1", doc_table_name: "tbl_quote", process_det_id: "P1" };

beforeEach(async () => {
  env = useMemoryPlatform();
  server = businessServer(env);
  // The toast list outlives a single test, so it is emptied in place; a leftover "updated" toast
  // would break the exact comparison below.
  toasts.items.splice(0);
  await server.signIn({ user_id: "U1001", default_ae_id: "AE01", fin_id: "FY26" });
});

/** The workflow screen's controller, started on a page of its own. */
function onOwnerPage() {
  const { owner } = ownerPage();
  return { owner, c: controllers.find(WorkFlowController, owner) };
}

const shown = () => dialogProps().map((d) => [d.title, d.message]);

describe("Update Status left during a slow token check", () => {
  // Each way of leaving yields three rows, one per reply status, holding the dialogs and toasts
  // expected for it.
  it.each(
    OWNER_LEAVE_WAYS.flatMap(
      ([way, leave]) =>
        [
          [way, "SUCCESS", leave, [], [WF_TEXTS.updated]],
          [way, "Not Exists", leave, [["Success", WF_TEXTS.alreadyDone]], []],
          [way, "FAILED", leave, [["Failed", "Not your turn"]], []],
        ] as const,
    ),
  )(
    "left by %s, answered %s: posts once and its ending shows over the next screen",
    async (_way, status, leave, dialogs, toastTexts) => {
      const { owner, c } = onOwnerPage();
      // The same message goes with all three statuses, yet only FAILED shows it; the other two
      // endings use fixed texts.
      server.answer("UpdateActionV3", jsonReply({ Status: status, Message: "Not your turn" }));
      const held = holdNextPost(server);
      // Not awaited here: the call cannot finish until the held post is released.
      const update = c.UpdateAction(DOC, "A1");
      await held.sent();
      await leave(owner);
      expect(owner.removed).toBe(true);
      held.release();
      await update;
      expect(server.bodies("UpdateActionV3")).toHaveLength(1);
      expect(shown()).toEqual(dialogs);
      expect(toasts.items.map((t) => t.text)).toEqual(toastTexts);
    },
  );
});

describe("workflow loads left during their token check", () => {
  it.each([
    ["the filter lists of the screen's start", (c: WorkFlowController) => c.fillFilterDDls()],
    ["the documents of the screen's start", (c: WorkFlowController) => c.fillWF(unfiltered(0))],
    ["the features of a module", (c: WorkFlowController) => c.fillDDLfeature("MOD1")],
    ["a document's menu status", (c: WorkFlowController) => c.CheckWFMenuStatus(DOC)],
    ["a document's next actions", (c: WorkFlowController) => c.getWFNextAction(DOC)],
  ])("%s: nothing further requested, nothing shown", async (_name, load) => {
    const { owner, c } = onOwnerPage();
    // Every reply is a failure, so a load that wrongly carried on would open a dialog as well as
    // add a post.
    server.answer("WFddlFillV2", jsonReply({ Status: "FAILED", Message: "x" }));
    server.answer("fillWFV2", jsonReply({ Status: "FAILED" }));
    server.answer("fillFeatureV2", jsonReply({ Status: "FAILED", Message: "x" }));
    server.answer("CheckWFMenuStatusV3", jsonReply({ Status: "FAILED", Message: "x" }));
    server.answer("getWFNextActionV3", jsonReply({ Status: "FAILED", Message: "x" }));
    const held = holdNextPost(server);
    const running = load(c);
    await held.sent();
    appNavigator.removeRoute(owner);
    held.release();
    await running;
    expect(env.http.posts.map((p) => p.url)).toEqual([BASE + "api/CheckTokenValid"]);
    expect(dialogProps()).toEqual([]);
  });
});
