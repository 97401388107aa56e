// Records, requests and replies of the workflow operations. Requests write their JSON with the
// keys in the server's order, every value trimmed; replies read member by member, so a member of
// the wrong type fails the whole reply.
import {
  constant,
  list,
  record,
  recordLayout,
  text,
  trimmed,
  type Fields,
  type Member,
  wholeNumber,
} from "../../http/records";
import { ComboColl } from "../common/ComboColl";

const WF_DET = {
  module_name: text,
  menuitem_name: text,
  doc_date: text,
  Doc_Details: text,
  Current_Status: text,
  doc_action_date: text,
  Last_Actor: text,
  Last_Action_Age: text,
  WF_Remarks: text,
  next_Actor_st: text,
  WF_Action: text,
  next_Actor: text,
  module_id: text,
  session_id: text,
  doc_ref: text,
  Doc_Age: text,
  wf_ref: text,
  process_det_id: text,
  doc_id: text,
  menu_item_id: text,
  doc_table_name: text,
  module_code: text,
  doc_url: text,
};
/** One document of the workflow list. */
export const WFDet = recordLayout(WF_DET);
export type WFDet = Fields<typeof WF_DET>;

/** An id and name pair of the module, status and next-action lists. */
export const WFActionDet = ComboColl;
export type WFActionDet = ComboColl;
export const ModuleList = WFActionDet;
export type ModuleList = WFActionDet;
export const StatusList = WFActionDet;
export type StatusList = WFActionDet;

const textColumns = (from: number, suffix = "") =>
  Array.from({ length: 15 - from }, (_, i): [string, Member<string>] => [`col${i + from}${suffix}`, text]);

/** One row of a document's history: col1..col14, Sl, col2Name..col14Name, RecCnt, DispCnt. */
export const HistList = recordLayout<Record<string, Member<string> | Member<number>>>(
  Object.fromEntries([
    ...textColumns(1),
    ["Sl", wholeNumber],
    ...textColumns(2, "Name"),
    ["RecCnt", wholeNumber],
    ["DispCnt", wholeNumber],
  ]),
);
export type HistList = Readonly<Record<string, string | number | undefined>>;

/** The workflow payload: 24 texts, then the next actions and the history (each only when present). */
export const WFResponse = recordLayout({
  ERR_STAT: text,
  ERR_MSG: text,
  crtd_by: text,
  doc_id: text,
  doc_ref: text,
  ae_comp: text,
  user_name: text,
  ageing: text,
  add_details: text,
  action_name: text,
  process_name: text,
  doc_table_name: text,
  process_id: text,
  process_det_id: text,
  wf_ref: text,
  menu_item_id: text,
  filtered_by: text,
  session_id: text,
  flag: text,
  doc_nxt_action: text,
  curr_action: text,
  doc_action_remarks: text,
  curr_act_user: text,
  doc_action_date: text,
  WF_ActionDet: list(WFActionDet),
  Hist_list: list(HistList),
});

export const WFComboColl = recordLayout({ ModuleList: list(ModuleList), StatusList: list(StatusList) });

const ENVELOPE = { Status: text, Message: text, fin_id: text };

export const WFddlFillRequest = recordLayout({ ae_id: trimmed });

export const WFddlFillResponse = recordLayout({ ...ENVELOPE, WFComboColl: record(WFComboColl) });

export const fillFeatureV2Request = recordLayout({ ae_id: trimmed, module_id: trimmed });

export const fillFeatureV2Response = recordLayout({ ...ENVELOPE, ComboColl: list(ComboColl) });

export const FillWFRequest = recordLayout({
  session_id: trimmed,
  flag: trimmed,
  from_dt: trimmed,
  to_dt: trimmed,
  doc_ref: trimmed,
  module: trimmed,
  feature_id: trimmed,
  user_id: trimmed,
  ae_id: trimmed,
  BaseURL: constant(""),
  Current_flag: constant("Insert"),
  feature_name: trimmed,
  wf_ref: trimmed,
  status: trimmed,
  Details: trimmed,
  LastActor: trimmed,
  source: constant("Mobile"),
});

export const CheckWFMenuStatusV3Request = recordLayout({
  ae_id: trimmed,
  mode: constant(""),
  menu_item_id: trimmed,
  user_id: trimmed,
  source_button: constant(""),
  ButtonStatus: constant("WF"),
  doc_id: trimmed,
});

export const getWFNextActionV3Request = recordLayout({ doc_id: trimmed, doc_table_name: trimmed });

export const getWFNextActionV3Response = recordLayout({ ...ENVELOPE, WFResponse: record(WFResponse) });

export const UpdateActionV3Request = recordLayout({
  ae_id: trimmed,
  menu_item_id: trimmed,
  next_actoin_id: trimmed,
  user_id: trimmed,
  process_det_id: trimmed,
  fin_id: trimmed,
  doc_id: trimmed,
  remarks: trimmed,
});

/** "CheckWFMenuStatusV3" and "UpdateActionV3" answer the envelope only. */
export const EnvelopeResponse = recordLayout(ENVELOPE);
