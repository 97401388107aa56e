/*
 * Runs one text comparison over a table of meeting-report replies: a reader takes the reply
 * object, and the string it returns must equal JSON.stringify of that same object. Because text is
 * compared, key order, nulls and left-out members all count. The fixtures above the table are
 * built once and shared by the cases, so their key order is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../http/json";
import type { RecordLayout, Shape } from "../../http/records";
import {
  FillCallShedAutoCompletev2Response,
  FillCustOUAddressV2Response,
  FillDDLCallLogV2Response,
  FillDDLCustomerOUv2Response,
  GetMeetingCallByPKV2Response,
  GetMeetingCallResponse,
  MeetingRptSaveV2Response,
  MobCustOUSaveV2Response,
} from "./api";

const pair = { ID: "1", Name: "One" };
/**
 * Key order matters here: the two slices below cut this object by position. The null
 * "Meet_to_time" covers a member that is present but has no text.
 */
const row = {
  Customer: "Acme",
  MeetDate: "05-Mar-2024",
  Subject: "s",
  meet_report_id: "MR1",
  cust_id: "C1",
  minutes_meeting: "m",
  Meet_from_time: "10:00",
  Meet_to_time: null,
  Call_result_id: "R1",
  Mode_meet_id: "M1",
  app_ref: "A1",
  sched_id: "S1",
  meet_type: "SH",
  meet_ref: "R",
  Latitude: "13.0",
  Longitude: "80.0",
  custouid: "OU1",
  KeyPersonName: "k",
  KeyPersonEmail: "k@x.in",
  KeyPersonContact: "1",
};
// "Det" goes after the tenth member, "Mode_meet_id"
const head = Object.fromEntries(Object.entries(row).slice(0, 10));
/**
 * Twenty members split ten and ten, so this half starts at "app_ref". Spreading head, "Det" and
 * this half in turn makes "Det" the eleventh key.
 */
const tail = Object.fromEntries(Object.entries(row).slice(10));
const det = {
  meet_report_det_id: "D1",
  meet_report_id: "MR1",
  user_id: "U7",
  ae_id: "AE1",
  rec_stat: "A",
  crtd_by: "U1",
  crtd_dt: "05-Mar-2024",
  user_name: "Ravi",
};
/**
 * Each value carries its own key, such as "v-cust_id", so two swapped members change the text.
 * "deli_address" is the one null.
 */
const unit = Object.fromEntries(
  [
    "ID",
    "Name",
    "cust_org_unit_id",
    "cust_id",
    "org_unit_name",
    "bill_address",
    "deli_address",
    "ae_id",
    "party_type",
    "Status",
    "cust_email",
    "cust_kpers",
    "crtd_by",
    "cust_tel",
  ].map((k) => [k, k === "deli_address" ? null : "v-" + k]),
);

/** Reads a reply with the layout and writes it back. */
const mirror =
  <S extends Shape>(layout: RecordLayout<S>) =>
  (obj: JsonObject): string =>
    layout.toJson(layout.fromJson(obj));
type Reader = (obj: JsonObject) => string;

describe("reply mirrors", () => {
  // Each reply as the server sends it, keys in its order: reading and writing it back gives the same text.
  it.each<[string, Reader, JsonObject]>([
    ["search", mirror(GetMeetingCallResponse), { Status: "SUCCESS", Message: "", MeetCallRepDet: [row] }],
    ["search without rows", mirror(GetMeetingCallResponse), { Status: "FAILED", Message: null }],
    [
      "report by id",
      mirror(GetMeetingCallByPKV2Response),
      { Status: "SUCCESS", Message: "", MeetCallRepDet: [{ ...head, Det: [det], ...tail }] },
    ],
    [
      "call log lists",
      mirror(FillDDLCallLogV2Response),
      {
        Status: "SUCCESS",
        Message: "",
        CallLogComboColl: { CallResultList: [pair], ModeOfMeetingList: [pair], UsersList: [pair] },
      },
    ],
    [
      "call log with one list",
      mirror(FillDDLCallLogV2Response),
      { Status: "SUCCESS", Message: "", CallLogComboColl: { UsersList: [pair] } },
    ],
    [
      "units",
      mirror(FillDDLCustomerOUv2Response),
      { Status: "SUCCESS", Message: "", fin_id: "F1", MobCustOrgUnit: [unit] },
    ],
    [
      "unit address",
      mirror(FillCustOUAddressV2Response),
      { Status: "SUCESS", Message: "Main Rd", fin_id: null },
    ],
    ["unit save", mirror(MobCustOUSaveV2Response), { Status: "SUCCESS", Message: "saved" }],
    [
      "schedule search",
      mirror(FillCallShedAutoCompletev2Response),
      { Status: "SUCCESS", Message: "", fin_id: "F1", ComboColl: [pair] },
    ],
    ["report save", mirror(MeetingRptSaveV2Response), { Status: "SUCCESS", Message: "saved", fin_id: "F1" }],
  ])("%s", (_name, reader, reply) => {
    // Absent members count too: for "search without rows" the expected text is
    // {"Status":"FAILED","Message":null}, so an added empty list would fail the case.
    expect(reader(reply)).toBe(JSON.stringify(reply));
  });
});
