import { readList, readText, type JsonObject } from "../../http/json";

/** Id and name pair: the item of most server-filled lists. */
export class ComboColl {
  constructor(
    readonly ID?: string,
    readonly Name?: string,
  ) {}

  static fromJson(obj: JsonObject): ComboColl {
    return new ComboColl(readText(obj, "ID"), readText(obj, "Name"));
  }

  toJson(): { ID: string | null; Name: string | null } {
    return { ID: this.ID ?? null, Name: this.Name ?? null };
  }

  /** The list under "ComboColl" (or another key), when present. */
  static readListOf(obj: JsonObject, key = "ComboColl"): ComboColl[] | undefined {
    return readList(obj, key, ComboColl.fromJson);
  }
}
