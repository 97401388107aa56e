// Request and reply of the dashboard operation "MobHomePageFillV2". Every member is a text that
// may be absent; a member of another JSON type fails the reading of the whole reply.
import { orNull, readList, readRecord, readText, type JsonObject } from "../../http/json";

/**
 * The controller passes trimmed texts, for example "05-Mar-2026" as curr_dt and "15:30" as
 * curr_time. An id missing from the login response arrives as "".
 */
export class MobHomePageFillRequest {
  constructor(
    readonly ae_id: string,
    readonly user_id: string,
    readonly curr_dt: string,
    readonly curr_time: string,
  ) {}

  /**
   * Returns finished JSON text, whereas toJson of the reply classes returns an object that can be
   * nested in another.
   */
  toJson(): string {
    return JSON.stringify({
      ae_id: this.ae_id,
      user_id: this.user_id,
      curr_dt: this.curr_dt,
      curr_time: this.curr_time,
    });
  }
}

/** The user's next appointment. */
export class NextApp {
  constructor(
    readonly sched_id?: string,
    readonly meet_subject?: string,
    readonly customer?: string,
    readonly meet_time?: string,
  ) {}

  /**
   * Handed to readRecord as a bare function, so it must not rely on "this"; it names its class
   * instead. The same holds for the other record readers below.
   */
  static fromJson(obj: JsonObject): NextApp {
    return new NextApp(
      readText(obj, "sched_id"),
      readText(obj, "meet_subject"),
      readText(obj, "customer"),
      readText(obj, "meet_time"),
    );
  }

  /**
   * JSON.stringify leaves out keys whose value is undefined; passing each text through orNull is
   * what keeps an absent member's key in the output.
   */
  toJson(): JsonObject {
    return {
      sched_id: orNull(this.sched_id),
      meet_subject: orNull(this.meet_subject),
      customer: orNull(this.customer),
      meet_time: orNull(this.meet_time),
    };
  }
}

/** Appointment counts of today, the last 7 and the last 30 days. */
export class MeetSum {
  /**
   * The counts stay texts: dashboard.ts compares them with "0" and checks their form before
   * turning them into numbers. Built without arguments, all three are undefined and no chart is
   * drawn.
   */
  constructor(
    readonly today_cnt?: string,
    readonly week_cnt?: string,
    readonly mth_cnt?: string,
  ) {}

  static fromJson(obj: JsonObject): MeetSum {
    return new MeetSum(readText(obj, "today_cnt"), readText(obj, "week_cnt"), readText(obj, "mth_cnt"));
  }

  toJson(): JsonObject {
    return {
      today_cnt: orNull(this.today_cnt),
      week_cnt: orNull(this.week_cnt),
      mth_cnt: orNull(this.mth_cnt),
    };
  }
}

/** One month of history: counts of appointments and meeting reports. */
export class Perform {
  /**
   * All five parameters are optional texts, so the compiler does not notice two swapped arguments.
   * Callers, the controller among them, must keep this order, with App before MR.
   */
  constructor(
    readonly mth_name?: string,
    readonly App?: string,
    readonly MR?: string,
    readonly mth_num?: string,
    readonly meet_year?: string,
  ) {}

  static fromJson(obj: JsonObject): Perform {
    return new Perform(
      readText(obj, "mth_name"),
      readText(obj, "App"),
      readText(obj, "MR"),
      readText(obj, "mth_num"),
      readText(obj, "meet_year"),
    );
  }

  toJson(): JsonObject {
    return {
      mth_name: orNull(this.mth_name),
      App: orNull(this.App),
      MR: orNull(this.MR),
      mth_num: orNull(this.mth_num),
      meet_year: orNull(this.meet_year),
    };
  }
}

/**
 * Three members bear the names of their classes: as a type the name means the class, after "this."
 * the member. The Perform field is readonly but its array is not, so whoever passes a list in
 * should hand over one that nobody else changes.
 */
export class MobHomeMast {
  constructor(
    readonly curr_time?: string,
    readonly curr_dt?: string,
    readonly ae_id?: string,
    readonly user_id?: string,
    readonly ErrorMsg?: string,
    readonly NextApp?: NextApp,
    readonly MeetSum?: MeetSum,
    readonly Perform?: Perform[],
  ) {}

  static fromJson(obj: JsonObject): MobHomeMast {
    return new MobHomeMast(
      readText(obj, "curr_time"),
      readText(obj, "curr_dt"),
      readText(obj, "ae_id"),
      readText(obj, "user_id"),
      readText(obj, "ErrorMsg"),
      readRecord(obj, "NextApp", NextApp.fromJson),
      readRecord(obj, "MeetSum", MeetSum.fromJson),
      readList(obj, "Perform", Perform.fromJson),
    );
  }

  /** Same keys in the same order; a record or list member only when present. */
  toJson(): JsonObject {
    // Holds the plain texts, which are written even when absent; the nested members are added
    // after them to keep the key order.
    const out: JsonObject = {
      curr_time: orNull(this.curr_time),
      curr_dt: orNull(this.curr_dt),
      ae_id: orNull(this.ae_id),
      user_id: orNull(this.user_id),
      ErrorMsg: orNull(this.ErrorMsg),
    };
    if (this.NextApp) out.NextApp = this.NextApp.toJson();
    if (this.MeetSum) out.MeetSum = this.MeetSum.toJson();
    // An empty list counts as present and is written as [], since only undefined skips the line.
    if (this.Perform) out.Perform = this.Perform.map((row) => row.toJson());
    return out;
  }
}

export class MobHomePageFillResponse {
  constructor(
    readonly Status?: string,
    readonly Message?: string,
    readonly fin_id?: string,
    readonly MobHomeMast?: MobHomeMast,
  ) {}

  /**
   * Reads the nested records on the way down, so one call builds the whole tree. Without a
   * MobHomeMast the controller keeps no new reply, even when Status reports success.
   */
  static fromJson(obj: JsonObject): MobHomePageFillResponse {
    return new MobHomePageFillResponse(
      readText(obj, "Status"),
      readText(obj, "Message"),
      readText(obj, "fin_id"),
      readRecord(obj, "MobHomeMast", MobHomeMast.fromJson),
    );
  }

  /**
   * The reply kept by the controller has no Status or fin_id, so both go through orNull here like
   * any absent text.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      Status: orNull(this.Status),
      Message: orNull(this.Message),
      fin_id: orNull(this.fin_id),
    };
    if (this.MobHomeMast) out.MobHomeMast = this.MobHomeMast.toJson();
    return out;
  }
}
