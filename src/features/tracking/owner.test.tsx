import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator";
import { NavigatorView } from "../../frame/NavigatorView";
import { useMemoryPlatform } from "../../test/doubles";
import { BASE, FIELD_PROFILE, signedInServer, type BusinessServer } from "../../test/server";
import { dialogTexts } from "../../test/dialogs";
import { leaveDuringTokenCheck } from "../../test/leave";
import DeviceTracking from "./DeviceTracking";

let env: ReturnType<typeof useMemoryPlatform>;
let server: BusinessServer;

beforeEach(async () => {
  env = useMemoryPlatform();
  server = await signedInServer(FIELD_PROFILE, env);
  appNavigator.setRoutes([
    { name: "/homescreen", build: () => <div>home screen</div> },
    { name: "/device_tracking", build: () => <DeviceTracking /> },
  ]);
  render(<NavigatorView />);
});
afterEach(cleanup);

describe("the tracking screen's validation belongs to the screen", () => {
  it("left during its token check, it requests nothing further and shows nothing", async () => {
    // were it to go on, its post would have no answer and say so
    server.ops.ValidateLoactionDetailsV2 = undefined;
    await leaveDuringTokenCheck(
      env.http,
      () => act(() => void appNavigator.pushNamed("/device_tracking")),
      () => appNavigator.back(),
    );
    await waitFor(() => expect(env.logLines.join("\n")).toContain("OwnerLeftError"));
    expect(env.http.posts.map((p) => p.url.slice(BASE.length))).toEqual(["api/CheckTokenValid"]);
    expect(screen.getByText("home screen")).toBeInTheDocument();
    expect(dialogTexts()).toEqual([]);
  });
});
