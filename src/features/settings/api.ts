// Requests and replies of the settings operations: the user's companies, the accounting entities
// of a company, and the save of the default accounting entity.
import { readText, type JsonObject } from "../../http/json";
import { ComboColl, readPairs } from "../common/ComboColl";

export class FillCompanyV2Request {
  constructor(readonly user_id: string) {}

  toJson(): string {
    return JSON.stringify({ user_id: this.user_id });
  }
}

export class FillAEV2Request {
  constructor(
    readonly user_id: string,
    readonly comp_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ user_id: this.user_id, comp_id: this.comp_id });
  }
}

export class SaveDefaultAERequest {
  constructor(
    readonly user_id: string,
    readonly default_comp_id: string,
    readonly default_ae_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      user_id: this.user_id,
      default_comp_id: this.default_comp_id,
      default_ae_id: this.default_ae_id,
    });
  }
}

/** A reply with a list of id and name pairs under "ComboColl". */
class ComboCollReply {
  constructor(
    readonly Status?: string,
    readonly Message?: string,
    readonly ComboColl?: ComboColl[],
  ) {}

  /** Mirrors the reader: "ComboColl" only when the list is present. */
  toJson(): JsonObject {
    const out: JsonObject = { Status: this.Status ?? null, Message: this.Message ?? null };
    if (this.ComboColl !== undefined)
      out.ComboColl = this.ComboColl.map((pair) => ComboColl.toJsonObject(pair));
    return out;
  }
}

export class FillCompanyV2Response extends ComboCollReply {
  static fromJson(obj: JsonObject): FillCompanyV2Response {
    return new FillCompanyV2Response(readText(obj, "Status"), readText(obj, "Message"), readPairs(obj));
  }
}

export class FillAEV2Response extends ComboCollReply {
  static fromJson(obj: JsonObject): FillAEV2Response {
    return new FillAEV2Response(readText(obj, "Status"), readText(obj, "Message"), readPairs(obj));
  }
}

export class SaveDefaultAEV2Response {
  constructor(
    readonly Status?: string,
    readonly Message?: string,
    readonly fin_id?: string,
  ) {}

  static fromJson(obj: JsonObject): SaveDefaultAEV2Response {
    return new SaveDefaultAEV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readText(obj, "fin_id"),
    );
  }
}
