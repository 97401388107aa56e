/*
 * Checks the browser adapter's position stream and its silent permission check against a stubbed
 * `navigator`. The stream test captures the callbacks handed to the browser and calls them itself,
 * so events arrive synchronously and in a known order. The permission test supplies only a
 * permission state and a position function that must stay untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebLocation } from "./web";

afterEach(() => vi.unstubAllGlobals());

describe("the browser's position stream and permission check", () => {
  it("follows the position until the subscription ends, and names a refusal", () => {
    let ok: (p: { coords: { latitude: number; longitude: number } }) => void = () => {};
    let fail: (e: { code: number; message: string }) => void = () => {};
    const clearWatch = vi.fn();
    const watchPosition = vi.fn((onOk: typeof ok, onFail: typeof fail, _options?: PositionOptions) => {
      ok = onOk;
      fail = onFail;
      // An arbitrary watch id, which ending the subscription must hand back to `clearWatch`.
      return 7;
    });
    vi.stubGlobal("navigator", { geolocation: { watchPosition, clearWatch } });
    const positions: unknown[] = [];
    const errors: unknown[] = [];
    const end = new WebLocation().watchPosition(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    ok({ coords: { latitude: 13, longitude: 80 } });
    fail({ code: 1, message: "User denied Geolocation" });
    fail({ code: 3, message: "Timeout expired" });
    expect(positions).toEqual([{ latitude: 13, longitude: 80 }]);
    // Code 1 is the standard refusal and gets a fixed text in place of the browser's message; code
    // 3, a timeout, keeps its own message.
    expect(errors).toEqual(["location permission denied", "Timeout expired"]);
    expect(watchPosition.mock.calls[0][2]).toBeUndefined();
    end();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ])("a browser permission %s is checked as %s without asking", async (state, answer) => {
    // Present only so that an unwanted position request would be recorded.
    const getCurrentPosition = vi.fn();
    vi.stubGlobal("navigator", {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state }) },
    });
    expect(await new WebLocation().checkPermission()).toBe(answer);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
