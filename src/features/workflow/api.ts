// Records, requests and replies of the workflow operations. Requests write their JSON with the
// keys in the server's order, every value trimmed; replies read member by member, so a member of
// the wrong type fails the whole reply.
import { readList, readRecord, readText, type JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";
import { ComboColl, readPairs } from "../common/ComboColl";
import { readWholeNumber, textRecordCodec, type TextRecord } from "../common/textRecords";

const t = (value: string) => value.trim();

const WF_DET_KEYS = [
  "module_name",
  "menuitem_name",
  "doc_date",
  "Doc_Details",
  "Current_Status",
  "doc_action_date",
  "Last_Actor",
  "Last_Action_Age",
  "WF_Remarks",
  "next_Actor_st",
  "WF_Action",
  "next_Actor",
  "module_id",
  "session_id",
  "doc_ref",
  "Doc_Age",
  "wf_ref",
  "process_det_id",
  "doc_id",
  "menu_item_id",
  "doc_table_name",
  "module_code",
  "doc_url",
] as const;
/** One document of the workflow list. */
export type WFDet = TextRecord<(typeof WF_DET_KEYS)[number]>;
export const WFDet = textRecordCodec(WF_DET_KEYS);

/** An id and name pair of the module, status and next-action lists. */
const PAIR_KEYS = ["ID", "Name"] as const;
export type WFActionDet = TextRecord<(typeof PAIR_KEYS)[number]>;
export const WFActionDet = textRecordCodec(PAIR_KEYS);
export type ModuleList = WFActionDet;
export const ModuleList = WFActionDet;
export type StatusList = WFActionDet;
export const StatusList = WFActionDet;

const HIST_TEXT_KEYS = Array.from({ length: 14 }, (_, i) => `col${i + 1}`);
const HIST_NAME_KEYS = Array.from({ length: 13 }, (_, i) => `col${i + 2}Name`);

/** One row of a document's history: col1..col14, Sl, col2Name..col14Name, RecCnt, DispCnt. */
export type HistList = Readonly<Record<string, string | number | undefined>>;
export const HistList = {
  fromJson(obj: JsonObject): HistList {
    const row: Record<string, string | number | undefined> = {};
    for (const key of HIST_TEXT_KEYS) row[key] = readText(obj, key);
    row.Sl = readWholeNumber(obj, "Sl");
    for (const key of HIST_NAME_KEYS) row[key] = readText(obj, key);
    row.RecCnt = readWholeNumber(obj, "RecCnt");
    row.DispCnt = readWholeNumber(obj, "DispCnt");
    return Object.freeze(row);
  },
  toJson(row: HistList): JsonObject {
    const out: JsonObject = {};
    for (const key of [...HIST_TEXT_KEYS, "Sl", ...HIST_NAME_KEYS, "RecCnt", "DispCnt"])
      out[key] = row[key] ?? null;
    return out;
  },
};

const WF_RESPONSE_KEYS = [
  "ERR_STAT",
  "ERR_MSG",
  "crtd_by",
  "doc_id",
  "doc_ref",
  "ae_comp",
  "user_name",
  "ageing",
  "add_details",
  "action_name",
  "process_name",
  "doc_table_name",
  "process_id",
  "process_det_id",
  "wf_ref",
  "menu_item_id",
  "filtered_by",
  "session_id",
  "flag",
  "doc_nxt_action",
  "curr_action",
  "doc_action_remarks",
  "curr_act_user",
  "doc_action_date",
] as const;
const WFResponseTexts = textRecordCodec(WF_RESPONSE_KEYS);

/** The workflow payload: 24 texts, then the next actions and the history. */
export class WFResponse {
  constructor(
    readonly texts: TextRecord<(typeof WF_RESPONSE_KEYS)[number]>,
    readonly WF_ActionDet?: WFActionDet[],
    readonly Hist_list?: HistList[],
  ) {}

  get ERR_STAT() {
    return this.texts.ERR_STAT;
  }

  static fromJson(obj: JsonObject): WFResponse {
    return new WFResponse(
      WFResponseTexts.fromJson(obj),
      readList(obj, "WF_ActionDet", WFActionDet.fromJson),
      readList(obj, "Hist_list", HistList.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { ...WFResponseTexts.toJson(this.texts) };
    if (this.WF_ActionDet) out.WF_ActionDet = this.WF_ActionDet.map(WFActionDet.toJson);
    if (this.Hist_list) out.Hist_list = this.Hist_list.map(HistList.toJson);
    return out;
  }
}

export class WFComboColl {
  constructor(
    readonly ModuleList?: ModuleList[],
    readonly StatusList?: StatusList[],
  ) {}

  static fromJson(obj: JsonObject): WFComboColl {
    return new WFComboColl(
      readList(obj, "ModuleList", ModuleList.fromJson),
      readList(obj, "StatusList", StatusList.fromJson),
    );
  }
}

export class WFddlFillRequest {
  constructor(readonly ae_id: string) {}
  toJson(): string {
    return JSON.stringify({ ae_id: t(this.ae_id) });
  }
}

export class WFddlFillResponse {
  constructor(
    readonly envelope: Envelope,
    readonly WFComboColl?: WFComboColl,
  ) {}
  static fromJson(obj: JsonObject): WFddlFillResponse {
    return new WFddlFillResponse(readEnvelope(obj), readRecord(obj, "WFComboColl", WFComboColl.fromJson));
  }
}

export class fillFeatureV2Request {
  constructor(
    readonly ae_id: string,
    readonly module_id: string,
  ) {}
  toJson(): string {
    return JSON.stringify({ ae_id: t(this.ae_id), module_id: t(this.module_id) });
  }
}

export class fillFeatureV2Response {
  constructor(
    readonly envelope: Envelope,
    readonly ComboColl?: ComboColl[],
  ) {}
  static fromJson(obj: JsonObject): fillFeatureV2Response {
    return new fillFeatureV2Response(readEnvelope(obj), readPairs(obj));
  }
}

export interface FillWFValues {
  session_id: string;
  flag: string;
  from_dt: string;
  to_dt: string;
  doc_ref: string;
  module: string;
  feature_id: string;
  user_id: string;
  ae_id: string;
  feature_name: string;
  wf_ref: string;
  status: string;
  Details: string;
  LastActor: string;
}

export class FillWFRequest {
  constructor(readonly v: FillWFValues) {}
  toJson(): string {
    const v = this.v;
    return JSON.stringify({
      session_id: t(v.session_id),
      flag: t(v.flag),
      from_dt: t(v.from_dt),
      to_dt: t(v.to_dt),
      doc_ref: t(v.doc_ref),
      module: t(v.module),
      feature_id: t(v.feature_id),
      user_id: t(v.user_id),
      ae_id: t(v.ae_id),
      BaseURL: "",
      Current_flag: "Insert",
      feature_name: t(v.feature_name),
      wf_ref: t(v.wf_ref),
      status: t(v.status),
      Details: t(v.Details),
      LastActor: t(v.LastActor),
      source: "Mobile",
    });
  }
}

export class CheckWFMenuStatusV3Request {
  constructor(
    readonly ae_id: string,
    readonly menu_item_id: string,
    readonly user_id: string,
    readonly doc_id: string,
  ) {}
  toJson(): string {
    return JSON.stringify({
      ae_id: t(this.ae_id),
      mode: "",
      menu_item_id: t(this.menu_item_id),
      user_id: t(this.user_id),
      source_button: "",
      ButtonStatus: "WF",
      doc_id: t(this.doc_id),
    });
  }
}

export class getWFNextActionV3Request {
  constructor(
    readonly doc_id: string,
    readonly doc_table_name: string,
  ) {}
  toJson(): string {
    return JSON.stringify({ doc_id: t(this.doc_id), doc_table_name: t(this.doc_table_name) });
  }
}

export class getWFNextActionV3Response {
  constructor(
    readonly envelope: Envelope,
    readonly WFResponse?: WFResponse,
  ) {}
  static fromJson(obj: JsonObject): getWFNextActionV3Response {
    return new getWFNextActionV3Response(
      readEnvelope(obj),
      readRecord(obj, "WFResponse", WFResponse.fromJson),
    );
  }
}

export class UpdateActionV3Request {
  constructor(
    readonly ae_id: string,
    readonly menu_item_id: string,
    readonly next_actoin_id: string,
    readonly user_id: string,
    readonly process_det_id: string,
    readonly fin_id: string,
    readonly doc_id: string,
    readonly remarks: string,
  ) {}
  toJson(): string {
    return JSON.stringify({
      ae_id: t(this.ae_id),
      menu_item_id: t(this.menu_item_id),
      next_actoin_id: t(this.next_actoin_id),
      user_id: t(this.user_id),
      process_det_id: t(this.process_det_id),
      fin_id: t(this.fin_id),
      doc_id: t(this.doc_id),
      remarks: t(this.remarks),
    });
  }
}

/** "CheckWFMenuStatusV3" and "UpdateActionV3" answer the envelope only. */
export const EnvelopeResponse = { fromJson: readEnvelope };
