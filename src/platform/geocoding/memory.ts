import type { Geocoder, Placemark } from "./types";

/** Test double: the places (or the failure) for every position; records what was asked. */
export class MemoryGeocoder implements Geocoder {
  places: Placemark[] | Error = [];
  readonly asked: Array<[number, number]> = [];

  async placemarksAt(latitude: number, longitude: number) {
    this.asked.push([latitude, longitude]);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
