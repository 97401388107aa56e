// The Create New OU save's token check: no answer says to try later, a refusal ends quietly.
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogHandle } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { controllers } from "../../frame/registry";
import { jsonReply, reply, type RecordedPost } from "../../platform/http/memory";
import { dialogNames, useMemoryPlatform } from "../../test/doubles";
import { CheckLoginResponse } from "../../session/CheckLoginResponse";
import { LoginController } from "../../session/LoginController";
import { MeetCallController } from "./MeetCallController";

let env: ReturnType<typeof useMemoryPlatform>;
let c: MeetCallController;

const opOf = (post: RecordedPost) => post.url.slice(post.url.lastIndexOf("/") + 1);

beforeEach(async () => {
  env = useMemoryPlatform();
  await env.preferences.set("connectionApi", "http://srv/");
  env.secureStorage.data.set("loginTokenKey", "tok");
  // Every post without a scripted answer succeeds. A save sent by mistake would therefore go
  // through and show up in the list of posts.
  env.http.fallback = jsonReply({ Status: "SUCCESS", Message: "Organisation unit created" });
  render(<NavigatorView />);
  // No route is pushed in these tests, so the controllers are looked up with no current route.
  controllers.routeCurrent(null);
  c = controllers.find(MeetCallController);
  controllers
    .find(LoginController)
    .setList([CheckLoginResponse.fromJson({ user_id: "U1", default_ae_id: "AE1" })]);
  // These inputs pass the dialog's checks, which leaves the token check alone to decide the
  // outcome.
  c.customerId = "C7";
  c.ouNameController.set("Chennai Office");
  c.ouKeyPersonController.set("Mira");
  c.ouContactNumberController.set("98400");
  c.ouEmailController.set("mira@acme.in");
  c.ouBillAddressController.set("12 Harbour Rd");
});
afterEach(cleanup);

const TRY_LATER = "Something went wrong please try after some time";

describe("the unit save's token check", () => {
  // Each row gives a script, the operations expected in order, and the text shown, where null
  // means no dialog at all. With the network gone not even the token check is posted.
  it.each([
    ["the network gone", (): void => void (env.network.connected = false), [], TRY_LATER],
    [
      "a dropped connection, the renewal refused",
      (): void => void env.http.answer(new TypeError("Failed to fetch"), reply(401, "")),
      ["CheckTokenValid", "GetToken"],
      TRY_LATER,
    ],
    [
      "a refused token that cannot be renewed",
      (): void => void env.http.answer(reply(200, '"False"'), reply(401, "")),
      ["CheckTokenValid", "GetToken"],
      null,
    ],
    [
      "a token refused by status, renewal refused",
      (): void => void env.http.answer(reply(401, ""), reply(401, "")),
      ["CheckTokenValid", "GetToken"],
      null,
    ],
  ] as const)("%s: nothing saved, the inputs kept; shown: %s", async (_name, script, posts, shown) => {
    // Has to run before the save, because it cuts the network or queues the answers that the save
    // will meet.
    script();
    await act(() => c.validMeetNewCustOU({ close: vi.fn() } as unknown as DialogHandle<unknown>));
    expect(env.http.posts.map(opOf)).toEqual(posts);
    // Both refused-token rows end here: the save stops without any dialog.
    if (shown === null) expect(dialogNames()).toEqual([]);
    else expect(await screen.findByText(shown)).toBeVisible();
    // The typed name must survive a failed check so that the user can try again; a successful save
    // empties it, as the next test shows.
    expect(c.ouNameController.text).toBe("Chennai Office");
  });

  it("a refused token that is renewed saves the unit once", async () => {
    // Two answers are queued, one for the check and one for the renewal. The third post, the save,
    // falls through to the success reply from the setup.
    env.http.answer(reply(200, '"False"'), reply(200, '"tok-2"'));
    const close = vi.fn();
    await act(() => c.validMeetNewCustOU({ close } as unknown as DialogHandle<unknown>));
    expect(env.http.posts.map(opOf)).toEqual(["CheckTokenValid", "GetToken", "MobCustOUSaveV2"]);
    // Index 2 is the save. It must carry the renewed "tok-2" and not the "tok" stored in the
    // setup.
    expect(env.http.posts[2].headers.authorization).toBe("Bearer tok-2");
    await waitFor(() => expect(screen.getByText("Organisation unit created")).toBeVisible());
    expect(c.ouNameController.text).toBe("");
  });
});
