// Fleet: vehicle profiles (search, insert, update), the plate lookup of the fuel and odometer
// forms, fuel entries and odometer readings with their histories. Vehicles are kept per accounting
// entity; fuel entries and readings per vehicle. A saved reading becomes the vehicle's last one.
import { VEHICLES, type FixtureVehicle } from "../fixtures/fleet";
import { FakeViolation, type OperationMap, type OperationRequest } from "../types";

/**
 * A saved fuel entry: the request body as sent, plus what the server adds to it.
 */
interface FuelEntry {
  ZVVFU_id: string;
  body: Record<string, string>;
  /**
   * Taken from the user at the time of saving, with the user id standing in when there is no name.
   */
  userName: string;
  /**
   * Source of "FuelDate" and "crtd_dt" in the history; the month filter goes by the "fuel_date"
   * sent by the client instead.
   */
  savedAt: Date;
}

interface OdoEntry {
  ZVVOE_id: string;
  body: Record<string, string>;
  userName: string;
}

interface Data {
  /**
   * Vehicles of all accounting entities in one list; vehiclesOf and vehicleOf keep them apart.
   */
  vehicles: FixtureVehicle[];
  fuel: FuelEntry[];
  odo: OdoEntry[];
  /**
   * One counter for new vehicles, fuel entries and readings together. A fuel entry saved first is
   * "FU1", and a reading saved after it is "OE2".
   */
  next: number;
}

/**
 * English short names, matched by position to getMonth(), which counts from 0.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/**
 * Checks the form only: "05-Jan-2001" passes, "2001-01-05" does not.
 */
const DATE = /^\d{2}-[A-Z][a-z]{2}-\d{4}$/;
/**
 * The hour is any two digits and a colon stands before the marker, so "14:05:PM" passes.
 */
const FUEL_TIME = /^\d{2}:\d{2}:(AM|PM)$/;
/**
 * Unlike the fuel time, this has seconds and a space before the marker, as in "10:00:00 AM".
 */
const ODO_TIME = /^\d{2}:\d{2}:\d{2} (AM|PM)$/;
/**
 * Accepts an empty text, which is how an entry without a photo gets past this check.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Keys of a fuel entry, used both for the body and for the check that no text has spaces around
 * it.
 */
export const FUEL_KEYS = [
  "no_of_gallon",
  "img1_byte",
  "macc_id",
  "ZVOVEH_id",
  "fuel_time",
  "img1_Name",
  "fuel_date",
  "ae_id",
  "user_id",
  "fuel_amt",
  "odo_reading",
  "IMEI_Code",
  "remarks",
] as const;

export const ODO_KEYS = [
  "ae_id",
  "user_id",
  "odo_date",
  "macc_id",
  "ZVOVEH_id",
  "odo_reading",
  "IMEI_Code",
  "odo_time",
] as const;

/**
 * The vehicles are copied one by one because updates and readings write to them; without the
 * copies those writes would change the shared fixtures.
 */
function data(req: OperationRequest): Data {
  return req.feature<Data>("fleet", () => ({
    vehicles: VEHICLES.map((v) => ({ ...v })),
    fuel: [],
    odo: [],
    next: 1,
  }));
}

/**
 * Returns the checked entity so that the callers can filter by it. A user without an accounting
 * entity cannot pass, whatever text is sent.
 */
function requireOwnAe(req: OperationRequest, body: Record<string, string>): string {
  if (body.ae_id !== req.user.profile.default_ae_id) {
    throw new FakeViolation(`"ae_id" is ${JSON.stringify(body.ae_id)}, not the user's accounting entity`);
  }
  return body.ae_id;
}

function requireOwnUser(req: OperationRequest, body: Record<string, string>, key: string): void {
  if (body[key] !== req.user.profile.user_id) {
    throw new FakeViolation(`"${key}" is ${JSON.stringify(body[key])}, not the token's user`);
  }
}

/**
 * Surrounding white space counts as a breach of the request form; it is not removed quietly.
 */
function requireTrimmed(body: Record<string, string>, keys: readonly string[]): void {
  for (const key of keys) {
    if (body[key] !== body[key].trim()) throw new FakeViolation(`"${key}" is not trimmed`);
  }
}

/**
 * The list is new but the vehicles in it are the stored ones, so a write to one of them is kept.
 */
const vehiclesOf = (req: OperationRequest, ae: string) => data(req).vehicles.filter((v) => v.ae_id === ae);

const matching = (req: OperationRequest, ae: string, plate: string) =>
  vehiclesOf(req, ae).filter((v) => v.plate_no.toLowerCase().includes(plate.toLowerCase()));

/**
 * A fixed time, so the replies that use it do not vary from run to run.
 */
const stamp = () => "2026-01-01T00:00:00";

/**
 * A vehicle of another accounting entity is reported as not found, the same as an unknown id. The
 * result is the stored vehicle, which the callers change in place.
 */
function vehicleOf(req: OperationRequest, id: string): FixtureVehicle | undefined {
  return data(req).vehicles.find((v) => v.ZVOVEH_id === id && v.ae_id === req.user.profile.default_ae_id);
}

/**
 * Compares the end of the text: in March 2026, "05-Mar-2026" ends with "-Mar-2026" and passes,
 * while "05-Mar-2025" does not.
 */
function isCurrentMonth(date: string, now = new Date()): boolean {
  return date.endsWith(`-${MONTHS[now.getMonth()]}-${now.getFullYear()}`);
}

export const operations = {
  TOVEKQXVehFillV2: (req) => {
    const body = req.requireKeys(["ae_id", "plate_no"]);
    const ae = requireOwnAe(req, body);
    // An empty plate text matches every vehicle of the entity, so the search without a filter
    // lists them all.
    const rows = matching(req, ae, body.plate_no).map((v) => ({
      ZVOVEH_id: v.ZVOVEH_id,
      plate_no: v.plate_no,
      driver_id: "",
      remarks: v.remarks,
      crtd_dt: stamp(),
      crtd_by: req.user.profile.user_id,
      mfd_dt: stamp(),
      mfd_by: req.user.profile.user_id,
      rec_stat: "A",
      ae_id: v.ae_id,
    }));
    return { Status: "SUCCESS", Message: "", VehMast: rows };
  },

  // Serves both insert and update: an empty "ZVOVEH_id" adds a vehicle, any other changes the one
  // with that id.
  TOVEKQXVehInsertV2: (req) => {
    const body = req.requireKeys(["ae_id", "driver_id", "crtd_by", "plate_no", "ZVOVEH_id", "remarks"]);
    const ae = requireOwnAe(req, body);
    requireOwnUser(req, body, "crtd_by");
    requireTrimmed(body, ["plate_no", "remarks", "ZVOVEH_id"]);
    if (body.driver_id !== "") throw new FakeViolation('"driver_id" is not ""');
    if (body.plate_no === "") return { Status: "FAILED", Message: "Plate number is required" };
    // Plates are unique within one accounting entity, ignoring case. The vehicle being updated is
    // left out of the comparison, so it can keep its plate while its remarks change.
    const clash = vehiclesOf(req, ae).find(
      (v) => v.plate_no.toLowerCase() === body.plate_no.toLowerCase() && v.ZVOVEH_id !== body.ZVOVEH_id,
    );
    if (clash) return { Status: "FAILED", Message: "Plate number already exists" };
    if (body.ZVOVEH_id === "") {
      const d = data(req);
      d.vehicles.push({
        ZVOVEH_id: `VH9${String(d.next++).padStart(2, "0")}`,
        plate_no: body.plate_no,
        remarks: body.remarks,
        odo_reading: "0",
        ae_id: ae,
      });
      return { Status: "SUCCESS", Message: "Vehicle saved sucessfully" };
    }
    // Reached only with an id given; the changes below go straight into the stored vehicle.
    const vehicle = vehicleOf(req, body.ZVOVEH_id);
    if (!vehicle) return { Status: "FAILED", Message: "Vehicle not found" };
    vehicle.plate_no = body.plate_no;
    vehicle.remarks = body.remarks;
    return { Status: "SUCCESS", Message: "Vehicle updated sucessfully" };
  },

  TOVEKVehPlateNoFillV2: (req) => {
    const body = req.requireKeys(["ae_id", "plate_no"]);
    const ae = requireOwnAe(req, body);
    const rows = matching(req, ae, body.plate_no).map((v) => ({
      odo_reading: v.odo_reading,
      plate_no: v.plate_no,
      ZVOVEH_id: v.ZVOVEH_id,
    }));
    return { Status: "SUCCESS", Message: "", VehPlateNoFill: rows };
  },

  TOVEKFuelUpdateV2: (req) => {
    const body = req.requireKeys(FUEL_KEYS);
    requireOwnAe(req, body);
    requireOwnUser(req, body, "user_id");
    requireTrimmed(body, FUEL_KEYS);
    if (!DATE.test(body.fuel_date)) throw new FakeViolation('"fuel_date" is not dd-MMM-yyyy');
    if (!FUEL_TIME.test(body.fuel_time)) throw new FakeViolation('"fuel_time" is not HH:mm:a');
    if (body.IMEI_Code !== "") throw new FakeViolation('"IMEI_Code" is not ""');
    if (!BASE64.test(body.img1_byte)) throw new FakeViolation('"img1_byte" is not Base64');
    // Compares two yes-or-no answers, so it fails exactly when one of the texts is empty and the
    // other is not.
    if ((body.img1_byte === "") !== (body.img1_Name === "")) {
      throw new FakeViolation('"img1_byte" and "img1_Name" are not both given or both ""');
    }
    // Checked after the form of the request, so a malformed body is a violation even when the
    // vehicle is unknown as well. An empty id ends up here too.
    if (!vehicleOf(req, body.ZVOVEH_id)) return { Status: "FAILED", Message: "Please select a vehicle" };
    const d = data(req);
    // The "odo_reading" of a fuel entry is stored with the entry only; the vehicle's last reading
    // is changed by TOVEKVehOdoUpdateV2 alone.
    d.fuel.push({
      ZVVFU_id: `FU${d.next++}`,
      body,
      userName: req.user.profile.user_name ?? req.user.profile.user_id,
      savedAt: new Date(),
    });
    return { Status: "SUCCESS", Message: "Fuel details saved sucessfully" };
  },

  TOVEKFuelHistoryFillV2: (req) => {
    const body = req.requireKeys(["ZVOVEH_id"]);
    const vehicle = vehicleOf(req, body.ZVOVEH_id);
    if (!vehicle) return { Status: "FAILED", Message: "Vehicle not found", fin_id: "" };
    const rows = data(req)
      .fuel.filter((f) => f.body.ZVOVEH_id === vehicle.ZVOVEH_id && isCurrentMonth(f.body.fuel_date))
      .map((f) => ({
        ZVVFU_id: f.ZVVFU_id,
        ZVOVEH_id: f.body.ZVOVEH_id,
        no_of_gallon: f.body.no_of_gallon,
        fuel_amt: f.body.fuel_amt,
        remarks: f.body.remarks,
        fuel_date: f.body.fuel_date,
        fuel_time: f.body.fuel_time,
        FuelDate: f.savedAt.toISOString().slice(0, 10),
        crtd_dt: f.savedAt.toISOString(),
        crtd_by: f.body.user_id,
        mfd_dt: null,
        mfd_by: null,
        IMEI_Code: f.body.IMEI_Code,
        macc_id: f.body.macc_id,
        odo_reading: f.body.odo_reading,
        rec_stat: "A",
        user_id: f.body.user_id,
        plate_no: vehicle.plate_no,
        UserName: f.userName,
        ae_id: f.body.ae_id,
        img1_Name: f.body.img1_Name,
        img1_byte: f.body.img1_byte,
      }));
    return { Status: "SUCCESS", Message: "", fin_id: req.user.profile.fin_id ?? "", VehFuelEntry: rows };
  },

  TOVEKVehOdoUpdateV2: (req) => {
    const body = req.requireKeys(ODO_KEYS);
    requireOwnAe(req, body);
    requireOwnUser(req, body, "user_id");
    requireTrimmed(body, ODO_KEYS);
    if (!DATE.test(body.odo_date)) throw new FakeViolation('"odo_date" is not dd-MMM-yyyy');
    if (!ODO_TIME.test(body.odo_time)) throw new FakeViolation('"odo_time" is not HH:mm:ss a');
    // Both keys must be present but empty.
    if (body.macc_id !== "" || body.IMEI_Code !== "") {
      throw new FakeViolation('"macc_id" and "IMEI_Code" are not ""');
    }
    const vehicle = vehicleOf(req, body.ZVOVEH_id);
    if (!vehicle) return { Status: "FAILED", Message: "Please select a vehicle" };
    // Compared as numbers, because as texts "9000" would rank above "50000". A reading equal to
    // the last one is accepted.
    if (Number(body.odo_reading) < Number(vehicle.odo_reading)) {
      return { Status: "FAILED", Message: "Reading is less than the previous reading" };
    }
    const d = data(req);
    d.odo.push({
      ZVVOE_id: `OE${d.next++}`,
      body,
      userName: req.user.profile.user_name ?? req.user.profile.user_id,
    });
    // Comes after the comparison and makes this reading the lower limit for the next one. The
    // plate lookup returns it from now on, whatever date the entry has.
    vehicle.odo_reading = body.odo_reading;
    return { Status: "SUCCESS", Message: "Odometer reading saved sucessfully" };
  },

  TOVEKOdoMeterHistoryFillV2: (req) => {
    const body = req.requireKeys(["ZVOVEH_id"]);
    const vehicle = vehicleOf(req, body.ZVOVEH_id);
    if (!vehicle) return { Status: "FAILED", Message: "Vehicle not found" };
    // The filter uses the date the client sent, so a reading can be the vehicle's last one and
    // still be absent from this list.
    const rows = data(req)
      .odo.filter((o) => o.body.ZVOVEH_id === vehicle.ZVOVEH_id && isCurrentMonth(o.body.odo_date))
      .map((o) => ({
        ZVVOE_id: o.ZVVOE_id,
        ZVOVEH_id: o.body.ZVOVEH_id,
        odo_reading: o.body.odo_reading,
        odo_date: o.body.odo_date,
        odo_time: o.body.odo_time,
        crtd_dt: stamp(),
        crtd_by: o.body.user_id,
        mfd_dt: null,
        mfd_by: null,
        IMEI_Code: o.body.IMEI_Code,
        macc_id: o.body.macc_id,
        rec_stat: "A",
        user_id: o.body.user_id,
        plate_no: vehicle.plate_no,
        UserName: o.userName,
        ae_id: o.body.ae_id,
      }));
    return { Status: "SUCCESS", Message: "", VehOdoEntryColl: rows };
  },
} satisfies OperationMap;
