import { suggestionFilter } from "../../ui/suggestions";
import type { ComboColl } from "./ComboColl";

/** A named pair keeps its place in the list shown; a pair without a name never shows. */
export const namedPairFilter = (pair: ComboColl, typed: string) =>
  pair.Name !== undefined && suggestionFilter(pair.Name, typed);
