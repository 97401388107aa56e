// Freight inquiries: the inquiry record, the search, the opening by id, the save and the lookup
// requests of the form's type-ahead fields.
import { readList, readText, type JsonObject } from "../../http/json";
import { readTextMembers, writeTextMembers } from "../common/textRecords";
import { GetUNLcnAutoCompleteV2Response } from "../customers/api";

/** The members of a freight inquiry, in the order they are read and written. */
export const INQUIRY_KEYS = [
  "cust_inquiry_id",
  "inquiry_ref",
  "ae_id",
  "cust_id",
  "cust_name",
  "svc_type_id",
  "svc_type_name",
  "car_id",
  "car_name",
  "inquiry_dt",
  "inquiry_org",
  "origin",
  "inquiry_dest",
  "destination",
  "load_port",
  "load_port_name",
  "discharge_port",
  "discharge_port_name",
  "co_ordinator_id",
  "co_ordinator_name",
  "shipper",
  "consignee",
  "inquiry_route",
  "commodity",
  "req_vol",
  "weight",
  "cntr20",
  "cntr40",
  "frt_terms",
  "req_details",
  "sp_id",
  "sp_name",
  "office_id",
  "office",
  "sales_team_id",
  "sales_team_name",
  "master_stat",
  "inquiry_route_name",
] as const;

/**
 * Derived from the list above, so a key added there is at once accepted by get() and included in
 * reading and writing.
 */
export type InquiryKey = (typeof INQUIRY_KEYS)[number];

/** One freight inquiry; every member an optional text. */
export class CustInquiry {
  readonly fields: Partial<Record<InquiryKey, string>>;

  constructor(fields: Partial<Record<InquiryKey, string>> = {}) {
    // Copied, so a later change to the caller's object does not reach the record. A shallow copy
    // is enough because the values are plain texts.
    this.fields = { ...fields };
  }

  /**
   * Gives undefined for an absent member and "" for one that was sent empty; callers that treat
   * both alike have to test for both.
   */
  get(key: InquiryKey): string | undefined {
    return this.fields[key];
  }

  /**
   * Reads only the members in INQUIRY_KEYS, so anything else in the reply is dropped. A member
   * that is not a text is an error: { weight: 3 } fails with a message naming weight.
   */
  static fromJson(obj: JsonObject): CustInquiry {
    return new CustInquiry(readTextMembers(obj, INQUIRY_KEYS));
  }

  /**
   * Typed to hold every key, with null standing for an absent member.
   */
  toJsonObject(): Record<InquiryKey, string | null> {
    return writeTextMembers(this.fields, INQUIRY_KEYS);
  }
}

/**
 * The search's body. Its values are written as they are given, so trimming has to happen before it
 * is built.
 */
export class CustInquiryFillV2Request {
  constructor(
    readonly ae_id: string,
    readonly crtd_by: string,
    readonly inq_ref: string,
    readonly cust_name: string,
    readonly comp_id: string,
  ) {}

  /**
   * The members are listed one by one, which fixes their order in the text, starting with ae_id
   * and ending with comp_id.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      crtd_by: this.crtd_by,
      inq_ref: this.inq_ref,
      cust_name: this.cust_name,
      comp_id: this.comp_id,
    });
  }
}

export class CustInquiryFillByIDV2Request {
  constructor(readonly cust_inquiry_id: string) {}

  toJson(): string {
    return JSON.stringify({ cust_inquiry_id: this.cust_inquiry_id });
  }
}

/** The reply of the search and of the opening by id. */
export class CustInquiryFillV2Response {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
    readonly CustInquiry: CustInquiry[] | undefined,
  ) {}

  /**
   * CustInquiry.fromJson is handed over as a bare function. That works because it names its class
   * instead of using `this`.
   */
  static fromJson(obj: JsonObject): CustInquiryFillV2Response {
    return new CustInquiryFillV2Response(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readList(obj, "CustInquiry", CustInquiry.fromJson),
    );
  }

  /**
   * An absent status or message is written as null, while an absent list is left out. Status
   * "SUCCESS" alone gives {"Status":"SUCCESS","Message":null}; an empty list is still written as
   * [].
   */
  toJson(): string {
    return JSON.stringify({
      Status: this.Status ?? null,
      Message: this.Message ?? null,
      ...(this.CustInquiry ? { CustInquiry: this.CustInquiry.map((r) => r.toJsonObject()) } : {}),
    });
  }
}

/**
 * Has the search reply's layout. The inherited fromJson builds a CustInquiryFillV2Response, so the
 * result is not an instance of this subclass.
 */
export class CustInquiryFillByIDV2Response extends CustInquiryFillV2Response {}

/** The save's body: 24 texts in this order. */
export const INSERT_KEYS = [
  "shipper",
  "commodity",
  "svc_type_id",
  "inquiry_dest",
  "consignee",
  "inquiry_route",
  "weight",
  "inquiry_org",
  "load_port",
  "comp_id",
  "discharge_port",
  "req_details",
  "ae_id",
  "carrier_id",
  "cntr40",
  "cntr20",
  "co_ordinator_id",
  "user_id",
  "track_id",
  "req_vol",
  "frt_terms",
  "customername",
  "cust_id",
  "req_dt",
] as const;

/**
 * Used in a full Record, so a save request that lacks one of the keys does not compile.
 */
export type InsertKey = (typeof INSERT_KEYS)[number];

export class IFFInquiryInsertV2Request {
  constructor(readonly values: Record<InsertKey, string>) {}

  /** Every value trimmed, in key order. */
  toJson(): string {
    const out = {} as Record<InsertKey, string>;
    // Walks the key list and not the given object, so the body's order does not depend on how the
    // values were assembled. " AEDXB " is sent as "AEDXB", and a text of blanks as "".
    for (const key of INSERT_KEYS) out[key] = this.values[key].trim();
    return JSON.stringify(out);
  }
}

export class IFFInquiryInsertV2Response {
  constructor(
    readonly Status: string | undefined,
    readonly Message: string | undefined,
  ) {}

  static fromJson(obj: JsonObject): IFFInquiryInsertV2Response {
    return new IFFInquiryInsertV2Response(readText(obj, "Status"), readText(obj, "Message"));
  }
}

/** A lookup request: its keys and values in order. */
class LookupRequest {
  /**
   * Pairs keep the order in which a subclass lists them, and toJson turns them into an object in
   * that order. Should a key occur twice, the later value would win.
   */
  constructor(private readonly pairs: ReadonlyArray<readonly [string, string]>) {}

  toJson(): string {
    return JSON.stringify(Object.fromEntries(this.pairs));
  }
}

export class GetServiceAutoCompleteV2Request extends LookupRequest {
  constructor(prefixText: string, comp_id: string) {
    super([
      ["prefixText", prefixText],
      ["comp_id", comp_id],
    ]);
  }
}

/**
 * Sends the same two keys as the service lookup.
 */
export class GetPreferredCarrierAutoCompleteV2Request extends GetServiceAutoCompleteV2Request {}

export class GetCoordinationAutoCompleteV2Request extends LookupRequest {
  constructor(ae_id: string, prefixText: string) {
    super([
      ["ae_id", ae_id],
      ["prefixText", prefixText],
    ]);
  }
}

/**
 * The key is spelled "prfixtext" here and in the route request, unlike "prefixText" in the others.
 * It is part of the body, so it must not be unified.
 */
export class GetFreightTermsAutoCompleteV2Request extends LookupRequest {
  constructor(prfixtext: string, comp_id: string) {
    super([
      ["prfixtext", prfixtext],
      ["comp_id", comp_id],
    ]);
  }
}

/**
 * Carries both ends of the route; either id may be an empty text when that end has not been
 * picked.
 */
export class GetRootAutoCompleteV2Request extends LookupRequest {
  constructor(prfixtext: string, originId: string, destId: string) {
    super([
      ["prfixtext", prfixtext],
      ["originId", originId],
      ["destId", destId],
    ]);
  }
}

/** The reply of the service, carrier, coordinator and freight-terms lookups: the place reply's layout. */
export class GetServiceAutoCompleteV2Response extends GetUNLcnAutoCompleteV2Response {}

export class GetPreferredCarrierAutoCompleteV2Response extends GetServiceAutoCompleteV2Response {}
export class GetCoordinationAutoCompleteV2Response extends GetServiceAutoCompleteV2Response {}
export class GetFreightTermsAutoCompleteV2Response extends GetServiceAutoCompleteV2Response {}
