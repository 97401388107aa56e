// Plain GET services beside the business API: reverse geocoding and the "About Us" page.
import { reply, type FakeReply } from "./types";

/**
 * Reverse geocoding in the JSON form of a Nominatim-style "reverse" service
 * (GET reverse?lat=…&lon=…&format=jsonv2): always the same address, at the asked position.
 */
export function reverseGeocode(query: URLSearchParams): FakeReply {
  const lat = Number(query.get("lat"));
  const lon = Number(query.get("lon"));
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    return reply({ status: 400, json: { error: "Unable to geocode" } });
  }
  return reply({
    json: {
      place_id: 104729,
      lat: String(lat),
      lon: String(lon),
      display_name: "12, Marine Drive, Fort, Mumbai, Maharashtra, 400001, India",
      address: {
        house_number: "12",
        road: "Marine Drive",
        suburb: "Fort",
        city: "Mumbai",
        state: "Maharashtra",
        postcode: "400001",
        country: "India",
        country_code: "in",
      },
    },
  });
}

export function aboutPage(): FakeReply {
  return reply({
    contentType: "text/html; charset=utf-8",
    text: '<!doctype html><html lang="en"><meta charset="utf-8"><title>About TOVEK</title><h1>About TOVEK</h1><p>Business software for field staff.</p></html>',
  });
}
