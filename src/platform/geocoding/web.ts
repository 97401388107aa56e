import type { Geocoder, Placemark } from "./types";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The place of a reply in the form of a Nominatim "reverse" service; none without an address. */
export function placemarkOfReverseReply(reply: unknown): Placemark[] {
  if (reply === null || typeof reply !== "object") return [];
  const address = (reply as { address?: unknown }).address;
  if (address === null || typeof address !== "object" || Array.isArray(address)) return [];
  const a = address as Record<string, unknown>;
  return [
    {
      street: text(a.road),
      locality: text(a.city) ?? text(a.town) ?? text(a.village),
      administrativeArea: text(a.state),
      postalCode: text(a.postcode),
      country: text(a.country),
    },
  ];
}

/** What the http geocoder needs of the installation: its service address and the debug log. */
export interface HttpGeocoderSetup {
  /** The reverse service's address (`reverseGeocodeUrl` of the settings); none: no place is ever found. */
  service: () => string | undefined;
  log: (label: string, value?: unknown) => void;
}

/**
 * Reverse geocoding through the service that the settings name (`reverseGeocodeUrl`), asked as
 * `GET <address>?format=jsonv2&lat=<lat>&lon=<lon>`. No service set, or any failure: no place.
 * The service is the deployment's own (or a proxy of it): the app carries no key.
 */
export function httpGeocoder({ service: serviceOf, log }: HttpGeocoderSetup): Geocoder {
  return {
    async placemarksAt(latitude, longitude) {
      const service = serviceOf();
      if (!service) return [];
      try {
        const address = new URL(service);
        address.searchParams.set("format", "jsonv2");
        address.searchParams.set("lat", String(latitude));
        address.searchParams.set("lon", String(longitude));
        const reply = await fetch(address, {
          method: "GET",
          credentials: "omit",
          headers: { accept: "application/json" },
        });
        if (!reply.ok) {
          log("reverse geocoding answered ", reply.status);
          return [];
        }
        return placemarkOfReverseReply(await reply.json());
      } catch (error) {
        log("reverse geocoding failed: ", error);
        return [];
      }
    },
  };
}
