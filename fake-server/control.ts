// The control interface under "<base>__control/": the same controls as the FakeServer
// functions, over HTTP, for the browser tests and for manual runs. Never journalled.
import { parseJson } from "./checks";
import type { FakeServer } from "./server";
import type { DeviceAccount, ScriptedReply } from "./types";

interface ControlReply {
  status: number;
  json: unknown;
}

const ok = (json: unknown = { ok: true }): ControlReply => ({ status: 200, json });
const bad = (error: string): ControlReply => ({ status: 400, json: { error } });

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Gives the parsed reply, or an error text that the caller recognises by its type. A member with
 * an unknown name or wrong type rejects the whole reply: {"status": "500"} fails because the
 * status is text, while {} passes.
 */
function scriptedReply(value: unknown): ScriptedReply | string {
  if (!isRecord(value)) return "a reply must be an object";
  const out: ScriptedReply = {};
  for (const [key, member] of Object.entries(value)) {
    if ((key === "status" || key === "delayMs") && typeof member === "number") out[key] = member;
    else if ((key === "contentType" || key === "body") && typeof member === "string") out[key] = member;
    else if (key === "drop" && typeof member === "boolean") out.drop = member;
    else return `reply member "${key}" is not understood`;
  }
  return out;
}

/**
 * An account with an empty authTokens object passes, since there is no token to fail the check.
 */
function deviceAccount(value: unknown): value is DeviceAccount {
  return (
    isRecord(value) &&
    typeof value.name === "string" &&
    typeof value.type === "string" &&
    isRecord(value.authTokens) &&
    Object.values(value.authTokens).every((t) => typeof t === "string")
  );
}

/**
 * Method and name are matched together, so "GET reset" ends in the 404. An empty or malformed body
 * parses to undefined, which is why each case that needs a body checks its shape first.
 */
export function handleControl(fake: FakeServer, method: string, name: string, raw: string): ControlReply {
  const body = parseJson(raw);
  const call = `${method} ${name}`;
  switch (call) {
    case "POST reset":
      fake.reset();
      return ok();
    case "GET journal":
      return ok(fake.journal());
    case "GET violations":
      return ok(fake.violations());
    case "POST script": {
      if (!isRecord(body) || typeof body.operation !== "string" || !Array.isArray(body.replies)) {
        return bad('expected {"operation": text, "replies": [...]}');
      }
      // All replies are parsed before any is handed over, so one bad entry leaves the script
      // untouched.
      const replies: ScriptedReply[] = [];
      for (const item of body.replies) {
        const parsed = scriptedReply(item);
        if (typeof parsed === "string") return bad(parsed);
        replies.push(parsed);
      }
      fake.script(body.operation, replies);
      return ok();
    }
    case "POST delay":
      if (!isRecord(body) || typeof body.ms !== "number" || body.ms < 0)
        return bad('expected {"ms": number}');
      fake.setDelay(body.ms);
      return ok();
    case "POST workflow-inbox": {
      const count = isRecord(body) ? body.count : undefined;
      // Null is a valid value but a missing count is not: {"count": null} passes, {} gets a 400.
      // Zero passes, 1.5 and -1 do not.
      if (count !== null && !(typeof count === "number" && Number.isInteger(count) && count >= 0))
        return bad('expected {"count": a whole number, or null}');
      fake.setWorkflowInbox(count);
      return ok();
    }
    case "POST list-size": {
      const operation = isRecord(body) ? body.operation : undefined;
      const count = isRecord(body) ? body.count : undefined;
      if (
        typeof operation !== "string" ||
        (count !== null && !(typeof count === "number" && Number.isInteger(count) && count >= 0))
      )
        return bad('expected {"operation": text, "count": a whole number, or null}');
      // An error thrown for this operation or count becomes a 400 carrying its message.
      try {
        fake.setListSize(operation, count);
      } catch (error) {
        return bad((error as Error).message);
      }
      return ok();
    }
    case "POST expire-tokens": {
      // The body is optional, and a token or user_id that is not text is treated as absent, not
      // refused.
      const which = isRecord(body) ? body : {};
      const token = typeof which.token === "string" ? which.token : undefined;
      const userId = typeof which.user_id === "string" ? which.user_id : undefined;
      return ok({ expired: fake.expireTokens({ token, userId }) });
    }
    case "POST accounts": {
      // Takes either a bare list or an object with the list under "accounts".
      const list = isRecord(body) ? body.accounts : body;
      if (!Array.isArray(list) || !list.every(deviceAccount)) {
        return bad('expected a list of {"name", "type", "authTokens": {…}}');
      }
      fake.setAccounts(list);
      return ok();
    }
    default:
      return { status: 404, json: { error: `no control ${call}` } };
  }
}
