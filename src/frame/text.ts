// Text helpers that the request layer and the screen elements both use.

/** Text form of an optional value: the four letters "null" when absent. */
export function textForm(value: string | null | undefined): string {
  return value === undefined || value === null ? "null" : value;
}
