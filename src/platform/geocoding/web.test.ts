/*
 * Drives the HTTP geocoder against a stubbed global fetch and checks both the request it sends and
 * the places it returns. One geocoder serves the whole suite and reads the `service` variable at
 * each lookup, so a test sets that variable and the stub before asking. Failures are expected as
 * an empty list, not as a rejection. The choice of locality is checked directly on the reply
 * mapper, without fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { httpGeocoder as geocoderOf, placemarkOfReverseReply } from "./web";

let service: string | undefined;
/**
 * A getter is passed because `service` is still undefined here; each test assigns it later.
 */
const httpGeocoder = geocoderOf({ service: () => service, log: () => {} });

afterEach(() => {
  vi.unstubAllGlobals();
  service = undefined;
});

describe("reverse geocoding over http", () => {
  it("asks the set service in its reverse form and maps the address", async () => {
    service = "http://geo.test/reverse";
    // The unused parameters give the recorded calls their types, so the address and the init can
    // be read below.
    const fetchMock = vi.fn(
      async (_url: URL | string, _init?: RequestInit) =>
        new Response(
          JSON.stringify({
            address: { road: "Marine Drive", town: "Alibag", state: "Maharashtra", country: "India" },
          }),
        ),
    );
    vi.stubGlobal("fetch", fetchMock);
    expect(await httpGeocoder.placemarksAt(13, 80.25)).toEqual([
      {
        street: "Marine Drive",
        locality: "Alibag",
        administrativeArea: "Maharashtra",
        postalCode: undefined,
        country: "India",
      },
    ]);
    expect(String(fetchMock.mock.calls[0][0])).toBe("http://geo.test/reverse?format=jsonv2&lat=13&lon=80.25");
    expect(fetchMock.mock.calls[0][1]?.credentials).toBe("omit");
  });

  // With no service set the geocoder returns before it reaches fetch, so the first row's response
  // is never used.
  it.each([
    ["no service set", undefined, () => new Response("{}")],
    ["an error status", "http://geo.test/reverse", () => new Response("{}", { status: 500 })],
    [
      "a reply without address",
      "http://geo.test/reverse",
      () => new Response('{"error":"Unable to geocode"}'),
    ],
    ["a reply that is not JSON", "http://geo.test/reverse", () => new Response("<html>")],
    [
      "a network failure",
      "http://geo.test/reverse",
      () => {
        // Thrown inside the async mock, so the caller sees a rejected promise, as with a real
        // fetch.
        throw new TypeError("Failed to fetch");
      },
    ],
  ])("%s finds no place", async (_case, url, answer) => {
    service = url;
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer()),
    );
    expect(await httpGeocoder.placemarksAt(1, 2)).toEqual([]);
  });

  it("takes the city before the town and the village", () => {
    expect(placemarkOfReverseReply({ address: { city: "A", town: "B", village: "C" } })[0].locality).toBe(
      "A",
    );
    expect(placemarkOfReverseReply({ address: { village: "C" } })[0].locality).toBe("C");
  });
});
