// Requests and replies of the meeting-report operations. Requests write their JSON with the keys
// in the server's order, every text trimmed; a reply member of the wrong type fails the whole reply.
import { constant, list, record, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { Addmeet_Att, FillDDLAppointmentRequest, ModeOfMeetingList, UsersList } from "../common/attendees";
import { ComboColl } from "../common/ComboColl";

const STATUS_MESSAGE = { Status: text, Message: text };
const WITH_FIN_ID = { ...STATUS_MESSAGE, fin_id: text };

// ---- Search: "GetMeetingCallV2" ----

const MEET_CALL_HEAD = {
  Customer: text,
  MeetDate: text,
  Subject: text,
  meet_report_id: text,
  cust_id: text,
  minutes_meeting: text,
  Meet_from_time: text,
  Meet_to_time: text,
  Call_result_id: text,
  Mode_meet_id: text,
};
const MEET_CALL_TAIL = {
  app_ref: text,
  sched_id: text,
  meet_type: text,
  meet_ref: text,
  Latitude: text,
  Longitude: text,
  custouid: text,
  KeyPersonName: text,
  KeyPersonEmail: text,
  KeyPersonContact: text,
};
const MEET_CALL = { ...MEET_CALL_HEAD, ...MEET_CALL_TAIL };

/** One stored meeting report as a search row: twenty optional texts. */
export const MeetCallRepDet = recordLayout(MEET_CALL);
export type MeetCallRepDet = Fields<typeof MEET_CALL>;

export const GetMeetingCallRequest = recordLayout({
  ae_id: trimmed,
  user_id: trimmed,
  cust_name: trimmed,
  meet_date: trimmed,
});

export const GetMeetingCallResponse = recordLayout({
  ...STATUS_MESSAGE,
  MeetCallRepDet: list(MeetCallRepDet),
});

// ---- Report by id: "GetMeetingCallByPKV2" ----

const MEET_DET = {
  meet_report_det_id: text,
  meet_report_id: text,
  user_id: text,
  ae_id: text,
  rec_stat: text,
  crtd_by: text,
  crtd_dt: text,
  user_name: text,
};

/** One attendee of a stored report. */
export const MeetDet = recordLayout(MEET_DET);
export type MeetDet = Fields<typeof MEET_DET>;

/** One stored report: the twenty texts of a search row, its attendees ("Det") after "Mode_meet_id". */
const MEET_CALL_BY_PK = { ...MEET_CALL_HEAD, Det: list(MeetDet), ...MEET_CALL_TAIL };
export const MeetCallRepDetByPK = recordLayout(MEET_CALL_BY_PK);
export type MeetCallRepDetByPK = Fields<typeof MEET_CALL_BY_PK>;

export const GetMeetingCallByPKV2Request = recordLayout({ ae_id: trimmed, meet_report_id: trimmed });

export const GetMeetingCallByPKV2Response = recordLayout({
  ...STATUS_MESSAGE,
  MeetCallRepDet: list(MeetCallRepDetByPK),
});

// ---- Call log choice lists: "FillDDLCallLogV2" ----

/** A call result: an id and name pair. */
export const CallResultList = ComboColl;
export type CallResultList = ComboColl;

/** The same layout as the appointments' choice-list request: "crtd_by", "comp_id", "ae_id". */
export const FillDDLCallLogV2Request = FillDDLAppointmentRequest;

export const CallLogComboColl = recordLayout({
  CallResultList: list(CallResultList),
  ModeOfMeetingList: list(ModeOfMeetingList),
  UsersList: list(UsersList),
});

export const FillDDLCallLogV2Response = recordLayout({
  ...STATUS_MESSAGE,
  CallLogComboColl: record(CallLogComboColl),
});

// ---- Organisation units: "FillDDLCustomerOUV2", "FillCustOUAddressV2", "MobCustOUSaveV2" ----

const ORG_UNIT = {
  ID: text,
  Name: text,
  cust_org_unit_id: text,
  cust_id: text,
  org_unit_name: text,
  bill_address: text,
  deli_address: text,
  ae_id: text,
  party_type: text,
  Status: text,
  cust_email: text,
  cust_kpers: text,
  crtd_by: text,
  cust_tel: text,
};

/** One organisation unit of a customer. */
export const MobCustOrgUnit = recordLayout(ORG_UNIT);
export type MobCustOrgUnit = Fields<typeof ORG_UNIT>;

export const FillDDLCustomerOUv2Request = recordLayout({ cust_id: trimmed });

export const FillDDLCustomerOUv2Response = recordLayout({
  ...WITH_FIN_ID,
  MobCustOrgUnit: list(MobCustOrgUnit),
});

export const FillCustOUAddressV2Request = recordLayout({ custouid: trimmed });

/** The unit's bill address arrives in "Message". */
export const FillCustOUAddressV2Response = recordLayout(WITH_FIN_ID);

export const MobCustOUSaveV2Request = recordLayout({
  ae_id: trimmed,
  cust_tel: trimmed,
  crtd_by: trimmed,
  cust_email: trimmed,
  cust_kpers: trimmed,
  org_unit_name: trimmed,
  bill_address: trimmed,
  cust_id: trimmed,
});

export const MobCustOUSaveV2Response = recordLayout(STATUS_MESSAGE);

// ---- Schedule reference search: "FillCallShedAutoCompleteV2" ----

/** The customer id that the schedule search always sends, whichever customer is chosen. */
export const SCHEDULE_SEARCH_CUST_ID = "SIC1516";

export const FillCallShedAutoCompletev2Request = recordLayout({
  cust_id: constant(SCHEDULE_SEARCH_CUST_ID),
  crtd_by: trimmed,
  ae_id: trimmed,
  app_ref: trimmed,
  subj: trimmed,
});

export const FillCallShedAutoCompletev2Response = recordLayout({
  ...WITH_FIN_ID,
  ComboColl: list(ComboColl),
});

// ---- The report save: "MeetingRptSaveV2" ----

/** The save; "addmeetAtt" holds one attendee record per picked user (a user without "ID": null). */
export const MeetingRptSaveV2Request = recordLayout({
  meet_type: text,
  CallResult: trimmed,
  sched_id: trimmed,
  meet_subject: trimmed,
  meet_report_id: trimmed,
  Latitude: trimmed,
  KeyPersonName: trimmed,
  meet_date: trimmed,
  Longitude: trimmed,
  meet_from_time: trimmed,
  meet_to_time: trimmed,
  ae_id: trimmed,
  KeyPersonContact: trimmed,
  addmeetAtt: list(Addmeet_Att),
  minutes_meeting: trimmed,
  user_id: trimmed,
  ModeOfMeeting: trimmed,
  custouid: trimmed,
  KeyPersonEmail: trimmed,
  track_id: trimmed,
  geo_loc_name: trimmed,
  cust_id: trimmed,
});

export const MeetingRptSaveV2Response = recordLayout(WITH_FIN_ID);
