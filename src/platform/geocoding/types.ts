/** A place found at a position; a part the service does not know is absent. */
export interface Placemark {
  street?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** Reverse geocoding: the places at a position, best first; none when nothing is found. */
export interface Geocoder {
  placemarksAt(latitude: number, longitude: number): Promise<Placemark[]>;
}
