/*
 * Runs the session helpers over a stored list of two login results. Ids come from the login record
 * at each call, while a picked company lives only as long as its registered holder.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../frame/registry";
import { preferenceStore } from "../storage/preferenceStore";
import { useMemoryPlatform } from "../test/doubles";
import { companyChoice, companyId, loginRecord, signedInIds } from "./session";

const STORED = JSON.stringify([
  { user_id: "U0", default_ae_id: "AE0", default_comp_id: "C0" },
  { user_id: "U1", default_ae_id: "AE1", default_comp_id: "C1", fin_id: "F1" },
]);

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(async () => {
  env = useMemoryPlatform();
  await env.preferences.set("loginResponseList", STORED);
  // The list has to be in the backend first: load() copies the backend into the mirror, and later
  // reads use that copy.
  await preferenceStore.load();
});

describe("the session", () => {
  it("a holder made while a request is built has the last stored login result at once", () => {
    expect(loginRecord().user_id).toBe("U1");
    // U1 wins as the last entry; it has no track_id, so the text "null" stands in.
    expect(signedInIds()).toEqual({ userId: "U1", aeId: "AE1", finId: "F1", trackId: "null" });
    // Released with its page, the next holder reads the record again, at once.
    controllers.deleteAll();
    expect(signedInIds().userId).toBe("U1");
  });

  it("the company of a request: the one picked in the settings, else the login record's default", () => {
    expect(companyId()).toBe("C1");
    companyChoice().choose("C7", "Seven");
    expect(companyId()).toBe("C7");
    controllers.deleteAll();
    expect(companyId()).toBe("C1");
  });
});
