import { describe, expect, it, vi } from "vitest";

const getCurrentPosition = vi.fn(async (_options: { timeout?: number }) => ({
  coords: { latitude: 13, longitude: 80.5 },
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: { getCurrentPosition } }));

const { nativeLocation } = await import("./native");

describe("the phone's position fix", () => {
  it("asks for a fresh fix at the best accuracy with the plugin's longest wait (its default is 10 s)", async () => {
    expect(await nativeLocation.currentPosition()).toEqual({ latitude: 13, longitude: 80.5 });
    const options = getCurrentPosition.mock.calls[0][0];
    expect(options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    // A number the plugin reads as its wait: a finite whole one, far beyond any slow fix.
    expect(Number.isSafeInteger(options.timeout)).toBe(true);
    expect(options.timeout).toBeGreaterThan(24 * 60 * 60_000);
  });
});
