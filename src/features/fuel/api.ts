// Requests and replies of the fuel operations: the fuel entry save and the month's fuel history.
import { absentAs, constant, list, recordLayout, text, trimmed, type Fields } from "../../http/records";
import { EnvelopeReply, VehicleIdRequest } from "../common/plates";

/** The fuel entry, every value trimmed, in the server's key order; "IMEI_Code" is always "". */
export const TOVEKFuelUpdateV2Request = recordLayout({
  no_of_gallon: trimmed,
  img1_byte: trimmed,
  macc_id: trimmed,
  ZVOVEH_id: trimmed,
  fuel_time: trimmed,
  img1_Name: trimmed,
  fuel_date: trimmed,
  ae_id: trimmed,
  user_id: trimmed,
  fuel_amt: trimmed,
  odo_reading: trimmed,
  IMEI_Code: constant(""),
  remarks: trimmed,
});

/**
 * The save reply has no layout of its own: the controller reads just Status and Message from it.
 */
export const TOVEKFuelUpdateV2Response = EnvelopeReply;

/**
 * The history is asked for by vehicle alone; the controller fills in ZVOVEH_id and sends no month.
 */
export const TOVEKFuelHistoryFillRequest = VehicleIdRequest;

/**
 * Amounts, readings and dates are declared as text too, so code that calculates with them must
 * convert them first. The object stands apart because both the record layout and the type below
 * derive from it, which keeps the two in step when a field is added.
 */
const VEH_FUEL_ENTRY = {
  ZVVFU_id: text,
  ZVOVEH_id: text,
  no_of_gallon: text,
  fuel_amt: text,
  remarks: text,
  fuel_date: text,
  fuel_time: text,
  FuelDate: text,
  crtd_dt: text,
  crtd_by: text,
  mfd_dt: text,
  mfd_by: text,
  IMEI_Code: text,
  macc_id: text,
  odo_reading: text,
  rec_stat: text,
  user_id: text,
  plate_no: text,
  UserName: text,
  ae_id: text,
  img1_Name: text,
  img1_byte: text,
};
export const VehFuelEntry = recordLayout(VEH_FUEL_ENTRY);
export type VehFuelEntry = Fields<typeof VEH_FUEL_ENTRY>;

/**
 * VehFuelEntry may be null, so readers need a fallback; the controller uses an empty list when it
 * finishes the history page.
 */
const FUEL_HISTORY_REPLY = {
  Status: text,
  Message: text,
  fin_id: text,
  VehFuelEntry: absentAs(list(VehFuelEntry), null),
};
export const TOVEKFuelHistoryFillV2Response = recordLayout(FUEL_HISTORY_REPLY);
export type TOVEKFuelHistoryFillV2Response = Fields<typeof FUEL_HISTORY_REPLY>;
