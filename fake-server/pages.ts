// Plain GET services beside the business API: reverse geocoding and the "About Us" page.
import { PLACES } from "./fixtures/meeting-reports";
import { reply, type FakeReply } from "./types";

/**
 * Reverse geocoding in the JSON form of a Nominatim-style "reverse" service
 * (GET reverse?lat=…&lon=…&format=jsonv2): the address of a fixture position (within about 100 m),
 * and the service's own "Unable to geocode" for any other.
 */
export function reverseGeocode(query: URLSearchParams): FakeReply {
  const lat = Number(query.get("lat"));
  const lon = Number(query.get("lon"));
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    return reply({ status: 400, json: { error: "Unable to geocode" } });
  }
  const place = PLACES.find((p) => Math.abs(p.latitude - lat) < 0.001 && Math.abs(p.longitude - lon) < 0.001);
  if (!place) return reply({ json: { error: "Unable to geocode" } });
  return reply({
    json: {
      place_id: 104729,
      lat: String(lat),
      lon: String(lon),
      display_name: Object.values(place.address).join(", "),
      address: { ...place.address, country_code: "in" },
    },
  });
}

export function aboutPage(): FakeReply {
  return reply({
    contentType: "text/html; charset=utf-8",
    text: '<!doctype html><html lang="en"><meta charset="utf-8"><title>About TOVEK</title><h1>About TOVEK</h1><p>Business software for field staff.</p></html>',
  });
}
