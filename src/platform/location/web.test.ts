/*
 * Runs WebLocation against a fake `navigator` whose permission state and position answer each test
 * chooses. The geolocation plugin itself is not mocked, so the options checked are those that
 * reach the browser's own call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebLocation } from "./web";

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

function stubBrowser(state: "granted" | "denied" | "prompt", answer: "fix" | "denied" | "unavailable") {
  const getCurrentPosition = vi.fn((ok: Success, fail: Failure, _options?: PositionOptions) => {
    // Code 1 is the browser's refused permission, the one failure WebLocation reads as "denied"; 2
    // is an unavailable position.
    if (answer === "fix") ok({ coords: { latitude: 13, longitude: 80.5 } });
    else fail({ code: answer === "denied" ? 1 : 2, message: "no fix" });
  });
  vi.stubGlobal("navigator", {
    geolocation: { getCurrentPosition },
    permissions: { query: async () => ({ state }) },
  });
  return getCurrentPosition;
}

// Without this the fake `navigator` would carry over into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("the browser's location", () => {
  it.each(["granted", "prompt"] as const)(
    "permission %s: one fresh fix at the best accuracy, with no time limit",
    async (state) => {
      // An unanswered permission is asked by a fix, which then answers the position request.
      const request = stubBrowser(state, "fix");
      const location = new WebLocation();
      expect(await location.requestPermission()).toBe("granted");
      expect(await location.currentPosition()).toEqual({ latitude: 13, longitude: 80.5 });
      // Granted: only currentPosition asks. Prompt: requestPermission takes the fix, and
      // currentPosition hands it over while it is at most 5 seconds old.
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0][2]).toEqual({
        enableHighAccuracy: true,
        timeout: Infinity,
        maximumAge: 0,
      });
    },
  );

  // In the second row the stored refusal returns first, so the "fix" answer is never requested.
  it.each([
    ["prompt", "denied", "denied"],
    ["denied", "fix", "denied"],
  ] as const)("permission %s with a %s answer is %s", async (state, answer, expected) => {
    stubBrowser(state, answer);
    expect(await new WebLocation().requestPermission()).toBe(expected);
  });

  it("a failed fix is an error, and the service counts as on where geolocation exists", async () => {
    stubBrowser("granted", "unavailable");
    const location = new WebLocation();
    expect(await location.isServiceEnabled()).toBe(true);
    await expect(location.currentPosition()).rejects.toThrow("no fix");
  });
});
