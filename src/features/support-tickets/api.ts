// Records, requests and replies of the open support tickets: "OpenSupportTiktV2" (summary load
// and search, two request shapes) and "OpenSupportTiktByIDV2" (one ticket).
import { readList, readRecord, readText, type JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";
import { readWholeNumber, textRecordCodec, type TextRecord } from "../common/textRecords";

/**
 * Applied to each request field on the way out, so the controller passes texts as typed: " 12 " is
 * sent as "12".
 */
const t = (value: string) => value.trim();

/** One open ticket. */
export interface TktList {
  /**
   * The id that the details request needs; Ref is the text shown on the card. All fields are
   * optional, so users of a row must cope with undefined.
   */
  readonly tkt_id?: string;
  readonly Ref?: string;
  readonly Cust_name?: string;
  readonly Manager?: string;
  readonly Priority?: string;
  readonly office?: string;
  readonly Status?: string;
  readonly Age?: number;
  readonly count?: number;
}
/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so TktList
 * serves as the row type and TktList.fromJson as its reader.
 */
export const TktList = {
  fromJson(obj: JsonObject): TktList {
    // Frozen because the lists are tracked shallowly: a field changed in place wouldn't redraw
    // anything, so a row has to be replaced instead.
    return Object.freeze({
      tkt_id: readText(obj, "tkt_id"),
      Ref: readText(obj, "Ref"),
      Cust_name: readText(obj, "Cust_name"),
      Manager: readText(obj, "Manager"),
      Priority: readText(obj, "Priority"),
      office: readText(obj, "office"),
      Status: readText(obj, "Status"),
      Age: readWholeNumber(obj, "Age"),
      count: readWholeNumber(obj, "count"),
    });
  },
};

/** One group of the summary: a manager, office or module and its count. */
export interface TktSum {
  /**
   * Holds the group's name for the office and module summaries too, not just for managers.
   */
  readonly Manager?: string;
  readonly count?: number;
}
export const TktSum = {
  fromJson(obj: JsonObject): TktSum {
    return Object.freeze({ Manager: readText(obj, "Manager"), count: readWholeNumber(obj, "count") });
  },
};

/**
 * The one source for both the Mast type and its codec. Add a field here and the two stay in step;
 * "as const" is needed for the type to see the exact names.
 */
const MAST_KEYS = [
  "tkt_id",
  "tkt_ref",
  "cust_name",
  "tkt_cat_name",
  "tkt_subcat_name",
  "assigned_to",
  "tkt_subject",
  "IssueCode",
] as const;
export type Mast = TextRecord<(typeof MAST_KEYS)[number]>;
export const Mast = textRecordCodec(MAST_KEYS);

/**
 * The tracking cards show the last four; tkt_flow_id is read, but the cards are keyed by position.
 */
const FLOW_KEYS = ["tkt_flow_id", "assigned_dt", "assigned_by", "assigned_user", "mng_remarks"] as const;
export type TicketFlow = TextRecord<(typeof FLOW_KEYS)[number]>;
export const TicketFlow = textRecordCodec(FLOW_KEYS);

const ATTACHMENT_KEYS = ["tkt_attach_id", "Atch_file", "caption", "Source"] as const;
export type TicketAttachment = TextRecord<(typeof ATTACHMENT_KEYS)[number]>;
export const TicketAttachment = textRecordCodec(ATTACHMENT_KEYS);

/**
 * The two lists are independent and may each be absent. The controller relies on that difference:
 * a missing tktSum keeps the search texts, a present one clears them.
 */
export class OpenSupTktRes {
  constructor(
    readonly tktList?: TktList[],
    readonly tktSum?: TktSum[],
  ) {}
  static fromJson(obj: JsonObject): OpenSupTktRes {
    return new OpenSupTktRes(
      readList(obj, "tktList", TktList.fromJson),
      readList(obj, "tktSum", TktSum.fromJson),
    );
  }
}

export class OpenSupTktDetRes {
  constructor(
    readonly Mast?: Mast[],
    readonly TicketFlow?: TicketFlow[],
    readonly TicketAttachment?: TicketAttachment[],
  ) {}
  static fromJson(obj: JsonObject): OpenSupTktDetRes {
    return new OpenSupTktDetRes(
      readList(obj, "Mast", Mast.fromJson),
      readList(obj, "TicketFlow", TicketFlow.fromJson),
      readList(obj, "TicketAttachment", TicketAttachment.fromJson),
    );
  }
}

/** The reply of the summary load and of the search. */
export class OpenSupportTiktV2Response {
  /**
   * The envelope is required and the payload is not, so callers must check both the status and the
   * payload before they touch the lists.
   */
  constructor(
    readonly envelope: Envelope,
    readonly OpenSupTktRes?: OpenSupTktRes,
  ) {}
  static fromJson(obj: JsonObject): OpenSupportTiktV2Response {
    return new OpenSupportTiktV2Response(
      readEnvelope(obj),
      readRecord(obj, "OpenSupTktRes", OpenSupTktRes.fromJson),
    );
  }
}
/**
 * The same class under a second name: search and summary load differ in their requests, while
 * their replies are read alike.
 */
export const OpenSupportTiktResponse = OpenSupportTiktV2Response;

export class OpenSupportTiktByIDV2Response {
  constructor(
    readonly envelope: Envelope,
    readonly OpenSupTktDetRes?: OpenSupTktDetRes,
  ) {}
  static fromJson(obj: JsonObject): OpenSupportTiktByIDV2Response {
    return new OpenSupportTiktByIDV2Response(
      readEnvelope(obj),
      readRecord(obj, "OpenSupTktDetRes", OpenSupTktDetRes.fromJson),
    );
  }
}

/**
 * These strings are sent to the server as they stand, so they can't be renamed for display; the
 * tab labels are kept separately.
 */
export type SummaryType = "user" | "office" | "module";

/** The summary load. */
export class OpenSupportTiktV2Request {
  constructor(
    readonly ae_id: string,
    readonly manager: string,
    readonly user_id: string,
    readonly tkt_ref: string,
    readonly cust_name: string,
    readonly type: SummaryType,
  ) {}
  /**
   * Returns finished JSON text, not an object, so passing the result through JSON.stringify again
   * would encode it twice. An empty search text is still sent under its key rather than left out.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: t(this.ae_id),
      manager: t(this.manager),
      user_id: t(this.user_id),
      tkt_ref: t(this.tkt_ref),
      cust_name: t(this.cust_name),
      type: t(this.type),
    });
  }
}

/** The search. */
export class OpenSupportTiktRequest {
  /**
   * The order differs from the summary request: manager is second there and fourth here. As these
   * are all strings, the compiler won't notice two swapped arguments.
   */
  constructor(
    readonly ae_id: string,
    readonly tkt_ref: string,
    readonly cust_name: string,
    readonly manager: string,
    readonly office: string,
    readonly status: string,
    readonly user_id: string,
  ) {}
  toJson(): string {
    return JSON.stringify({
      ae_id: t(this.ae_id),
      tkt_ref: t(this.tkt_ref),
      cust_name: t(this.cust_name),
      manager: t(this.manager),
      office: t(this.office),
      status: t(this.status),
      user_id: t(this.user_id),
    });
  }
}

export class OpenSupportTiktByIDV2Request {
  constructor(readonly tkt_id: string) {}
  /**
   * An id of " 42 " gives {"tkt_id":"42"}; the id travels as text, not as a number.
   */
  toJson(): string {
    return JSON.stringify({ tkt_id: t(this.tkt_id) });
  }
}
