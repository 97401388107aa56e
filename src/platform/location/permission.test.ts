import { describe, expect, it } from "vitest";
import { locationPermissionOf } from "./permission";

describe("the plugin's permission state", () => {
  it.each([
    ["granted", "granted"],
    // refused for good: the question is not shown again
    ["denied", "deniedForever"],
    ["prompt-with-rationale", "denied"],
    ["prompt", "denied"],
  ] as const)("%s is %s", (state, expected) => {
    expect(locationPermissionOf(state)).toBe(expected);
  });
});
