// Request and reply of "MyTicketsV2", the one operation of My Work.
import { readList, readRecord, type JsonObject } from "../../http/json";
import { readTextMembers, textRecordCodec, writeTextMembers, type TextRecord } from "../common/textRecords";

export const MY_TICKETS_OPERATION = "MyTicketsV2";

const SUM_KEYS = ["tkt_type", "cnt", "ticket_type_id"] as const;
/** One ticket type of the summary; the count is the server's text, not a number. */
export type MyTicketSum = TextRecord<(typeof SUM_KEYS)[number]>;
export const MyTicketSum = textRecordCodec(SUM_KEYS);

const TICKET_KEYS = ["tkt_ref", "cust_name", "manager", "feature"] as const;
/** One ticket of a type. */
export type MyTicketList = TextRecord<(typeof TICKET_KEYS)[number]>;
export const MyTicketList = textRecordCodec(TICKET_KEYS);

/** The body of every "MyTicketsV2" post; every value trimmed. */
export class MyTicketRequest {
  constructor(
    readonly ae_id: string,
    readonly user_id: string,
    readonly tkt_ref: string,
    readonly manager: string,
    readonly feature: string,
    readonly cust_name: string,
    readonly ticket_type_id: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id.trim(),
      user_id: this.user_id.trim(),
      tkt_ref: this.tkt_ref.trim(),
      manager: this.manager.trim(),
      feature: this.feature.trim(),
      cust_name: this.cust_name.trim(),
      ticket_type_id: this.ticket_type_id.trim(),
    });
  }
}

export class MyTktRes {
  constructor(
    readonly MyTicketList?: MyTicketList[],
    readonly MyTicketSum?: MyTicketSum[],
  ) {}

  static fromJson(obj: JsonObject): MyTktRes {
    return new MyTktRes(
      readList(obj, "MyTicketList", MyTicketList.fromJson),
      readList(obj, "MyTicketSum", MyTicketSum.fromJson),
    );
  }

  /** Each list only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.MyTicketList) out.MyTicketList = this.MyTicketList.map(MyTicketList.toJson);
    if (this.MyTicketSum) out.MyTicketSum = this.MyTicketSum.map(MyTicketSum.toJson);
    return out;
  }
}

const ENVELOPE_KEYS = [
  "Status",
  "Message",
  "ComboColl",
  "CustProf",
  "SchedDet",
  "MeetAppnmtCallRepDet",
  "MobHomeMast",
  "AppnmtComboColl",
] as const;
type EnvelopeKey = (typeof ENVELOPE_KEYS)[number];

/** The reply: eight texts of the shared envelope (only "Status" and "Message" are used) and the payload. */
export class MyTicketsResponse {
  constructor(
    readonly texts: Partial<Record<EnvelopeKey, string>> = {},
    readonly MyTktRes?: MyTktRes,
  ) {}

  get Status(): string | undefined {
    return this.texts.Status;
  }

  get Message(): string | undefined {
    return this.texts.Message;
  }

  static fromJson(obj: JsonObject): MyTicketsResponse {
    return new MyTicketsResponse(
      readTextMembers(obj, ENVELOPE_KEYS),
      readRecord(obj, "MyTktRes", MyTktRes.fromJson),
    );
  }

  /** The eight texts (null when absent), then "MyTktRes" only when present. */
  toJson(): JsonObject {
    const out: JsonObject = writeTextMembers(this.texts, ENVELOPE_KEYS);
    if (this.MyTktRes) out.MyTktRes = this.MyTktRes.toJson();
    return out;
  }

  /** The cached summary: only "MyTktRes" present, holding only the summary rows. */
  static cacheOf(rows: readonly MyTicketSum[]): MyTicketsResponse {
    return new MyTicketsResponse({}, new MyTktRes(undefined, [...rows]));
  }
}
