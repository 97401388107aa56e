/*
 * Exercises the MAC address holder through the registry, against an in-memory device. The fresh
 * device goes in before the holder is first found, because the constructor starts the read itself.
 */
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../frame/registry";
import { setPlatformForTest } from "../platform";
import { MemoryDevice } from "../platform/device/memory";
import { useMemoryPlatform } from "../test/doubles";
import { RegisterController } from "./RegisterController";

let device: MemoryDevice;
beforeEach(() => {
  useMemoryPlatform();
  device = new MemoryDevice();
  setPlatformForTest({ device });
});

describe("RegisterController", () => {
  it.each([
    ["no address", "", "02:00:00:00:00:00"],
    ["an address", "a4:5e:60:c2:11:09", "a4:5e:60:c2:11:09"],
  ])("reads the MAC address when it is created: %s", async (_name, given, held) => {
    device.macAddress = given;
    const holder = controllers.find(RegisterController);
    // The constructor doesn't wait for the device, so this check, with no await before it, still
    // sees the initial value.
    expect(holder.macAddress).toBe("Unknown");
    await waitFor(() => expect(holder.macAddress).toBe(held));
    expect(controllers.find(RegisterController)).toBe(holder);
  });

  it("keeps its value when the platform fails, and a new holder starts at Unknown", async () => {
    const holder = controllers.find(RegisterController);
    await waitFor(() => expect(holder.macAddress).toBe("02:00:00:00:00:00"));
    // The constructor only logs a failed read, so the test calls initPlatformState() directly to
    // see the rejection. The await throws before setMacAddress() runs, which leaves the earlier
    // address in place.
    device.failWith = new Error("no radio");
    await expect(holder.initPlatformState()).rejects.toThrow("no radio");
    expect(holder.macAddress).toBe("02:00:00:00:00:00");
    controllers.deleteAll();
    expect(controllers.find(RegisterController).macAddress).toBe("Unknown");
  });
});
