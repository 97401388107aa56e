// Request and response classes of the meeting-report operations. Requests write their JSON with
// the keys in the server's order, every text trimmed; responses read with the shared readers, so
// a member of the wrong type fails the whole reply.
import { readList, readRecord, type JsonObject } from "../../http/json";
import { readEnvelope, type Envelope } from "../../http/road";
import { ComboColl, readPairs } from "../common/ComboColl";
import { readTextMembers, writeTextMembers } from "../common/textRecords";
import { Addmeet_Att, FillDDLAppointmentRequest, ModeOfMeetingList, UsersList } from "../appointments/api";

/**
 * Needs a real string, since trim is called on it directly. A text of blanks becomes "" and is
 * still sent.
 */
const t = (value: string) => value.trim();

/** The envelope's members under the reply's own keys, in order; an absent one as null. */
function writeEnvelope(envelope: Envelope, keys: readonly (keyof Envelope)[]): Record<string, string | null> {
  // The loop follows the given keys and not the envelope, so their order is the order written. The
  // ?? replaces null and undefined but leaves an empty "Message" as "".
  const out: Record<string, string | null> = {};
  for (const key of keys) out[key] = envelope[key] ?? null;
  return out;
}
/**
 * The list a reply picks decides what it writes: with this one, a "fin_id" held in the envelope is
 * left out, while WITH_FIN_ID writes it even when it is null.
 */
const STATUS_MESSAGE = ["Status", "Message"] as const;
const WITH_FIN_ID = ["Status", "Message", "fin_id"] as const;

// ---- Search: "GetMeetingCallV2" ----

const MEET_CALL_HEAD = [
  "Customer",
  "MeetDate",
  "Subject",
  "meet_report_id",
  "cust_id",
  "minutes_meeting",
  "Meet_from_time",
  "Meet_to_time",
  "Call_result_id",
  "Mode_meet_id",
] as const;
/**
 * Kept apart from the head because the report by id writes "Det" between the two halves. A new key
 * must go into the half, and at the position, where the server has it.
 */
const MEET_CALL_TAIL = [
  "app_ref",
  "sched_id",
  "meet_type",
  "meet_ref",
  "Latitude",
  "Longitude",
  "custouid",
  "KeyPersonName",
  "KeyPersonEmail",
  "KeyPersonContact",
] as const;
/**
 * Ten and ten keys joined in writing order. The row type below is derived from this list, so a
 * name added to either half reaches the type, the reader and the writer together.
 */
const MEET_CALL_KEYS = [...MEET_CALL_HEAD, ...MEET_CALL_TAIL] as const;
type MeetCallKey = (typeof MEET_CALL_KEYS)[number];

/** One stored meeting report as a search row: twenty optional texts. */
export type MeetCallRepDet = Readonly<Partial<Record<MeetCallKey, string>>>;
/**
 * The type and this object share one name: in a type position it means the row, in an expression
 * the reader and writer. Both functions are handed over bare, to readList and to map, so they must
 * not use "this". As map also passes an index, a second parameter on toJson would receive that
 * number.
 */
export const MeetCallRepDet = {
  fromJson(obj: JsonObject): MeetCallRepDet {
    // A shallow freeze covers the whole row here, because its members are plain texts.
    return Object.freeze(readTextMembers(obj, MEET_CALL_KEYS));
  },
  toJson(row: MeetCallRepDet): Record<MeetCallKey, string | null> {
    return writeTextMembers(row, MEET_CALL_KEYS);
  },
};

/**
 * Keeps the search texts as they were given; trimming happens when the JSON is written. A custName
 * of " Acme " stays so in the field and goes out as "Acme".
 */
export class GetMeetingCallRequest {
  constructor(
    readonly aeId: string,
    readonly userId: string,
    readonly custName: string,
    readonly meetDate: string,
  ) {}

  toJson(): string {
    return JSON.stringify({
      ae_id: t(this.aeId),
      user_id: t(this.userId),
      cust_name: t(this.custName),
      meet_date: t(this.meetDate),
    });
  }
}

export class GetMeetingCallResponse {
  constructor(
    readonly envelope: Envelope,
    readonly MeetCallRepDet?: MeetCallRepDet[],
  ) {}

  /**
   * The envelope and the rows are read from the same top-level object, since "MeetCallRepDet" lies
   * beside "Status" and "Message".
   */
  static fromJson(obj: JsonObject): GetMeetingCallResponse {
    return new GetMeetingCallResponse(
      readEnvelope(obj),
      readList(obj, "MeetCallRepDet", MeetCallRepDet.fromJson),
    );
  }

  toJson(): JsonObject {
    // Spreading {} adds no key, so a reply without the list is written without it. An empty array
    // is truthy and is written as [], which keeps "no rows" apart from "no list".
    return {
      ...writeEnvelope(this.envelope, STATUS_MESSAGE),
      ...(this.MeetCallRepDet ? { MeetCallRepDet: this.MeetCallRepDet.map(MeetCallRepDet.toJson) } : {}),
    };
  }
}

// ---- Report by id: "GetMeetingCallByPKV2" ----

const MEET_DET_KEYS = [
  "meet_report_det_id",
  "meet_report_id",
  "user_id",
  "ae_id",
  "rec_stat",
  "crtd_by",
  "crtd_dt",
  "user_name",
] as const;

/** One attendee of a stored report. */
export type MeetDet = Readonly<Partial<Record<(typeof MEET_DET_KEYS)[number], string>>>;
export const MeetDet = {
  // Passed bare to readList for the "Det" member of a report, so it must work without "this".
  fromJson(obj: JsonObject): MeetDet {
    return Object.freeze(readTextMembers(obj, MEET_DET_KEYS));
  },
  toJson(row: MeetDet) {
    return writeTextMembers(row, MEET_DET_KEYS);
  },
};

/** One stored report: the twenty texts of a search row and its attendees ("Det"). */
export type MeetCallRepDetByPK = MeetCallRepDet & { readonly Det?: readonly MeetDet[] };
export const MeetCallRepDetByPK = {
  fromJson(obj: JsonObject): MeetCallRepDetByPK {
    // The attendees are a nested list, so they are read apart from the texts. The conditional
    // spread below leaves the "Det" key out altogether when there is no list, instead of storing
    // it as undefined.
    const Det = readList(obj, "Det", MeetDet.fromJson);
    const row: MeetCallRepDetByPK = { ...readTextMembers(obj, MEET_CALL_KEYS), ...(Det ? { Det } : {}) };
    // This freezes the row itself. Each attendee was already frozen by MeetDet.fromJson, and the
    // readonly type guards the array at compile time.
    return Object.freeze(row);
  },
  /** The same keys in the same order, "Det" after "Mode_meet_id" (only when present). */
  toJson(row: MeetCallRepDetByPK): Record<string, unknown> {
    // The order of the three spreads is the order of the keys: ten head texts, "Det", ten tail
    // texts. Writing MEET_CALL_KEYS in one go and adding "Det" afterwards would make it the
    // twenty-first key instead of the eleventh.
    return {
      ...writeTextMembers(row, MEET_CALL_HEAD),
      ...(row.Det ? { Det: row.Det.map(MeetDet.toJson) } : {}),
      ...writeTextMembers(row, MEET_CALL_TAIL),
    };
  },
  /** The report of the named route: every member absent. */
  empty(): MeetCallRepDetByPK {
    // Every member of the type is optional, so an object with no keys is already a valid report.
    return Object.freeze({});
  },
};

export class GetMeetingCallByPKV2Request {
  constructor(
    readonly aeId: string,
    readonly meetReportId: string,
  ) {}

  toJson(): string {
    return JSON.stringify({ ae_id: t(this.aeId), meet_report_id: t(this.meetReportId) });
  }
}

/**
 * The request names one report id, yet the reply holds its report in a list under the same
 * "MeetCallRepDet" key as the search. Callers have to allow for no list and for an empty one. The
 * rows differ from the search rows in carrying "Det".
 */
export class GetMeetingCallByPKV2Response {
  constructor(
    readonly envelope: Envelope,
    readonly MeetCallRepDet?: MeetCallRepDetByPK[],
  ) {}

  static fromJson(obj: JsonObject): GetMeetingCallByPKV2Response {
    return new GetMeetingCallByPKV2Response(
      readEnvelope(obj),
      readList(obj, "MeetCallRepDet", MeetCallRepDetByPK.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      ...writeEnvelope(this.envelope, STATUS_MESSAGE),
      ...(this.MeetCallRepDet ? { MeetCallRepDet: this.MeetCallRepDet.map(MeetCallRepDetByPK.toJson) } : {}),
    };
  }
}

// ---- Call log choice lists: "FillDDLCallLogV2" ----

/** A call result: an id and name pair. */
export type CallResultList = ComboColl;

/** The same layout as the appointments' choice-list request: "crtd_by", "comp_id", "ae_id". */
export class FillDDLCallLogV2Request extends FillDDLAppointmentRequest {}

/**
 * The three lists are independent of each other: a reply may bring one of them and leave out the
 * rest.
 */
export class CallLogComboColl {
  constructor(
    readonly CallResultList?: CallResultList[],
    readonly ModeOfMeetingList?: ModeOfMeetingList[],
    readonly UsersList?: UsersList[],
  ) {}

  static fromJson(obj: JsonObject): CallLogComboColl {
    // Arguments are positional, so the three reads must stay in the constructor's order.
    return new CallLogComboColl(
      readPairs(obj, "CallResultList"),
      readList(obj, "ModeOfMeetingList", ModeOfMeetingList.fromJson),
      readList(obj, "UsersList", UsersList.fromJson),
    );
  }

  toJson(): JsonObject {
    // Each list is tested by itself, so a reply with users alone is written as
    // {"UsersList":[...]}. The arrow functions hand over just the entry and keep map's index away
    // from toJsonObject. All three lists are written with the ComboColl layout, whichever reader
    // made them.
    return {
      ...(this.CallResultList
        ? { CallResultList: this.CallResultList.map((c) => ComboColl.toJsonObject(c)) }
        : {}),
      ...(this.ModeOfMeetingList
        ? { ModeOfMeetingList: this.ModeOfMeetingList.map((m) => ComboColl.toJsonObject(m)) }
        : {}),
      ...(this.UsersList ? { UsersList: this.UsersList.map((u) => ComboColl.toJsonObject(u)) } : {}),
    };
  }
}

export class FillDDLCallLogV2Response {
  constructor(
    readonly envelope: Envelope,
    readonly CallLogComboColl?: CallLogComboColl,
  ) {}

  static fromJson(obj: JsonObject): FillDDLCallLogV2Response {
    return new FillDDLCallLogV2Response(
      readEnvelope(obj),
      readRecord(obj, "CallLogComboColl", CallLogComboColl.fromJson),
    );
  }

  toJson(): JsonObject {
    // A CallLogComboColl without lists is still an object and therefore truthy, so it is written
    // as {}. The key is dropped when the member itself is absent.
    return {
      ...writeEnvelope(this.envelope, STATUS_MESSAGE),
      ...(this.CallLogComboColl ? { CallLogComboColl: this.CallLogComboColl.toJson() } : {}),
    };
  }
}

// ---- Organisation units: "FillDDLCustomerOUV2", "FillCustOUAddressV2", "MobCustOUSaveV2" ----

const ORG_UNIT_KEYS = [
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
] as const;

/** One organisation unit of a customer. */
export type MobCustOrgUnit = Readonly<Partial<Record<(typeof ORG_UNIT_KEYS)[number], string>>>;
/**
 * A unit has a "Status" of its own. It is read from the unit's object and has nothing to do with
 * the envelope's "Status" one level up.
 */
export const MobCustOrgUnit = {
  fromJson(obj: JsonObject): MobCustOrgUnit {
    return Object.freeze(readTextMembers(obj, ORG_UNIT_KEYS));
  },
  toJson(unit: MobCustOrgUnit) {
    return writeTextMembers(unit, ORG_UNIT_KEYS);
  },
};

export class FillDDLCustomerOUv2Request {
  constructor(readonly custId: string) {}

  toJson(): string {
    return JSON.stringify({ cust_id: t(this.custId) });
  }
}

export class FillDDLCustomerOUv2Response {
  constructor(
    readonly envelope: Envelope,
    readonly MobCustOrgUnit?: MobCustOrgUnit[],
  ) {}

  static fromJson(obj: JsonObject): FillDDLCustomerOUv2Response {
    return new FillDDLCustomerOUv2Response(
      readEnvelope(obj),
      readList(obj, "MobCustOrgUnit", MobCustOrgUnit.fromJson),
    );
  }

  toJson(): JsonObject {
    // "fin_id" goes between "Message" and the list, and is null when the envelope has none.
    return {
      ...writeEnvelope(this.envelope, WITH_FIN_ID),
      ...(this.MobCustOrgUnit ? { MobCustOrgUnit: this.MobCustOrgUnit.map(MobCustOrgUnit.toJson) } : {}),
    };
  }
}

export class FillCustOUAddressV2Request {
  constructor(readonly custouid: string) {}

  toJson(): string {
    return JSON.stringify({ custouid: t(this.custouid) });
  }
}

/** The unit's bill address arrives in "Message". */
export class FillCustOUAddressV2Response {
  constructor(readonly envelope: Envelope) {}

  static fromJson(obj: JsonObject): FillCustOUAddressV2Response {
    return new FillCustOUAddressV2Response(readEnvelope(obj));
  }

  toJson(): JsonObject {
    // All three keys are written every time: an envelope with the address "Main Rd" and no
    // "fin_id" gives "fin_id": null after it.
    return writeEnvelope(this.envelope, WITH_FIN_ID);
  }
}

/**
 * The eight members are all strings, so the compiler cannot notice two swapped values. Filling
 * them by name is what keeps a phone number out of the email.
 */
export interface NewOrgUnit {
  aeId: string;
  custTel: string;
  crtdBy: string;
  custEmail: string;
  custKpers: string;
  orgUnitName: string;
  billAddress: string;
  custId: string;
}

export class MobCustOUSaveV2Request {
  /**
   * Holds the caller's object and not a copy. A change made to it before toJson runs is what gets
   * sent.
   */
  constructor(readonly unit: NewOrgUnit) {}

  toJson(): string {
    const u = this.unit;
    // This order is the save's own and differs from ORG_UNIT_KEYS, where "cust_id" comes fourth;
    // here it is last. The key list therefore cannot be reused to write this request.
    return JSON.stringify({
      ae_id: t(u.aeId),
      cust_tel: t(u.custTel),
      crtd_by: t(u.crtdBy),
      cust_email: t(u.custEmail),
      cust_kpers: t(u.custKpers),
      org_unit_name: t(u.orgUnitName),
      bill_address: t(u.billAddress),
      cust_id: t(u.custId),
    });
  }
}

export class MobCustOUSaveV2Response {
  constructor(readonly envelope: Envelope) {}

  static fromJson(obj: JsonObject): MobCustOUSaveV2Response {
    return new MobCustOUSaveV2Response(readEnvelope(obj));
  }

  toJson(): JsonObject {
    return writeEnvelope(this.envelope, STATUS_MESSAGE);
  }
}

// ---- Schedule reference search: "FillCallShedAutoCompleteV2" ----

/** The customer id that the schedule search always sends, whichever customer is chosen. */
export const SCHEDULE_SEARCH_CUST_ID = "SIC1516";

export class FillCallShedAutoCompletev2Request {
  constructor(
    readonly crtdBy: string,
    readonly aeId: string,
    readonly appRef: string,
    readonly subj: string,
  ) {}

  toJson(): string {
    // The fixed customer id goes first and untrimmed, ahead of the four trimmed texts. The
    // constructor takes no customer, so a caller cannot narrow the search to one.
    return JSON.stringify({
      cust_id: SCHEDULE_SEARCH_CUST_ID,
      crtd_by: t(this.crtdBy),
      ae_id: t(this.aeId),
      app_ref: t(this.appRef),
      subj: t(this.subj),
    });
  }
}

export class FillCallShedAutoCompletev2Response {
  constructor(
    readonly envelope: Envelope,
    readonly ComboColl?: ComboColl[],
  ) {}

  static fromJson(obj: JsonObject): FillCallShedAutoCompletev2Response {
    // No member name is passed here, unlike the "CallResultList" read above, so readPairs uses its
    // own default.
    return new FillCallShedAutoCompletev2Response(readEnvelope(obj), readPairs(obj));
  }

  toJson(): JsonObject {
    return {
      ...writeEnvelope(this.envelope, WITH_FIN_ID),
      ...(this.ComboColl ? { ComboColl: this.ComboColl.map((c) => ComboColl.toJsonObject(c)) } : {}),
    };
  }
}

// ---- The report save: "MeetingRptSaveV2" ----

export interface MeetingReport {
  /**
   * Being one of two literals, this is the one text that is written without trimming.
   */
  meetType: "AD" | "SH";
  /**
   * The text members are required because toJson trims each of them. An unknown value must still
   * be given as a text; "" is sent as "".
   */
  callResult: string;
  schedId: string;
  meetSubject: string;
  meetReportId: string;
  latitude: string;
  keyPersonName: string;
  meetDate: string;
  longitude: string;
  meetFromTime: string;
  meetToTime: string;
  aeId: string;
  keyPersonContact: string;
  /** One attendee record per picked user; a user without "ID" is sent with a null "user_id". */
  addmeetAtt: readonly Addmeet_Att[];
  minutesMeeting: string;
  userId: string;
  modeOfMeeting: string;
  custouid: string;
  keyPersonEmail: string;
  trackId: string;
  /** The address found for the position, or "null". */
  geoLocName: string;
  custId: string;
}

export class MeetingRptSaveV2Request {
  constructor(readonly report: MeetingReport) {}

  toJson(): string {
    const r = this.report;
    // The key names are not those of a stored report: the save sends "CallResult" and
    // "ModeOfMeeting" where a row has "Call_result_id" and "Mode_meet_id", so a row cannot be
    // posted back as it is. Each attendee is rebuilt from its trimmed user id alone, so " U7 "
    // goes out as "U7" and whatever else the picked record holds is not passed on. The ?. lets an
    // attendee without an id through as undefined.
    return JSON.stringify({
      meet_type: r.meetType,
      CallResult: t(r.callResult),
      sched_id: t(r.schedId),
      meet_subject: t(r.meetSubject),
      meet_report_id: t(r.meetReportId),
      Latitude: t(r.latitude),
      KeyPersonName: t(r.keyPersonName),
      meet_date: t(r.meetDate),
      Longitude: t(r.longitude),
      meet_from_time: t(r.meetFromTime),
      meet_to_time: t(r.meetToTime),
      ae_id: t(r.aeId),
      KeyPersonContact: t(r.keyPersonContact),
      addmeetAtt: r.addmeetAtt.map((a) => new Addmeet_Att(a.user_id?.trim()).toJson()),
      minutes_meeting: t(r.minutesMeeting),
      user_id: t(r.userId),
      ModeOfMeeting: t(r.modeOfMeeting),
      custouid: t(r.custouid),
      KeyPersonEmail: t(r.keyPersonEmail),
      track_id: t(r.trackId),
      geo_loc_name: t(r.geoLocName),
      cust_id: t(r.custId),
    });
  }
}

export class MeetingRptSaveV2Response {
  constructor(readonly envelope: Envelope) {}

  static fromJson(obj: JsonObject): MeetingRptSaveV2Response {
    return new MeetingRptSaveV2Response(readEnvelope(obj));
  }

  toJson(): JsonObject {
    // Unlike the unit save, this reply keeps "fin_id" when written.
    return writeEnvelope(this.envelope, WITH_FIN_ID);
  }
}
