// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LOGIN_RESULT_KEYS, startFakeServer, type FakeServer, type OperationRequest } from "./server";

/**
 * One server instance serves every test in this file, so tests stay independent only through the
 * reset before each one.
 */
let fake: FakeServer;
/**
 * Requests that reached the EchoV2 handler, in order of arrival. A call refused before the handler
 * runs leaves no entry here.
 */
const seen: OperationRequest[] = [];

beforeAll(async () => {
  // These two handlers are merged with the built-in operations, so their names must not occur
  // there: a duplicate makes the start fail.
  fake = await startFakeServer({
    operations: {
      EchoV2: (req) => {
        seen.push(req);
        const body = req.requireKeys(["user_id"]);
        return {
          Status: "SUCCESS",
          Message: "",
          user_id: body.user_id,
          user_name: req.user.profile.user_name,
        };
      },
      SaveV2: (req) => {
        // Addmeet_Att may hold a list because `notText` names it, while user_id must still be a
        // string and the two keys must come in this order.
        req.requireKeys(["user_id", "Addmeet_Att"], { notText: ["Addmeet_Att"] });
        // The array is created on the first save and the same one comes back on later calls, so
        // its length counts the saves since the last reset.
        const saved = req.feature("saves", () => [] as unknown[]);
        saved.push(req.body);
        return { Status: "SUCCESS", Message: `Saved ${saved.length}` };
      },
    },
  });
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  // Emptied in place, because the EchoV2 handler pushes to this very array.
  seen.length = 0;
});

/**
 * Sends a string body unchanged, any other value as JSON, and no body for undefined. Paths carry
 * no leading slash because `fake.url` already ends in one.
 */
function post(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fetch(fake.url + path, {
    method: "POST",
    headers,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * Builds the sign-in body with its keys in the order the server demands; moving a line here turns
 * sign-ins into 400 replies.
 */
function checkLoginBody(userId: string, password: string) {
  return {
    password,
    apiBaseUri: fake.url,
    user_id: userId,
    Latitude: "",
    IMEI_Code: "",
    Longitude: "",
    mac_id: "null",
  };
}

/**
 * Expects status 200 even for refused credentials, since a refusal is told by ERR_STAT in the body
 * and not by the HTTP status.
 */
async function signIn(userId: string, password: string): Promise<Record<string, unknown>> {
  const reply = await post("api/TOVEKMobile/CheckLogin", checkLoginBody(userId, password));
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Returns the raw reply text, so callers compare with '"True"' including the JSON quotes.
 */
async function tokenValid(token: string): Promise<string> {
  const reply = await post("api/CheckTokenValid", undefined, token);
  expect(reply.status).toBe(200);
  return reply.text();
}

describe("sign-in", () => {
  it("answers a full login result in the server's key order, with a live token and UTF-8 text", async () => {
    const reply = await post("api/TOVEKMobile/CheckLogin", checkLoginBody("U1002", "zoe*Pass4"));
    expect(reply.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(reply.headers.get("access-control-allow-origin")).toBe("*");
    const result = (await reply.json()) as Record<string, unknown>;
    // Object.keys follows the order of the members in the JSON text, so comparing arrays checks
    // the order as well as the set of keys.
    expect(Object.keys(result)).toEqual([...LOGIN_RESULT_KEYS]);
    expect(result).toMatchObject({
      ERR_STAT: "True",
      user_id: "U1002",
      user_name: "Zoë Müller",
      default_comp_id: "C02",
      default_comp_name: "Müller Spedition GmbH",
      apiBaseUri: fake.url,
      ERR_RES: false,
    });
    expect(result.Token).toMatch(/^[A-Za-z0-9]{20,}$/);
    expect(await tokenValid(result.Token as string)).toBe('"True"');
  });

  it("leaves out an absent default company and keeps an empty one", async () => {
    const ravi = await signIn("U1003", "ravi2026");
    expect(ravi.ERR_STAT).toBe("True");
    // The `in` test tells an absent key from one that holds an empty string; Lena's record below
    // covers the second case.
    expect("default_comp_id" in ravi).toBe(false);
    const lena = await signIn("U1004", "lena2026");
    expect(lena.default_comp_id).toBe("");
  });

  it.each([
    ["a wrong password", "U1001", "anita#2027"],
    ["an unknown user", "U9999", "anita#2026"],
    ["the user name in place of the id", "anita.rao", "anita#2026"],
  ])("refuses %s with ERR_STAT False", async (_case, userId, password) => {
    const result = await signIn(userId, password);
    expect(result).toEqual({ ERR_STAT: "False", ERR_MSG: expect.any(String) });
    // The reset before each test leaves no tokens, so a size of 0 shows that the refused sign-in
    // issued none.
    expect(fake.state.tokens.size).toBe(0);
  });

  it("accepts a password with '-' and '~' sent whole", async () => {
    expect((await signIn("U1005", "pa-ss~9")).ERR_STAT).toBe("True");
  });

  it("answers 400 and records a violation when the keys come in another order", async () => {
    // Moves mac_id from last place to first and keeps all keys and values, so order is the only
    // thing wrong with the body.
    const { mac_id, ...rest } = checkLoginBody("U1001", "anita#2026");
    const reply = await post("api/TOVEKMobile/CheckLogin", { mac_id, ...rest });
    expect(reply.status).toBe(400);
    expect(fake.violations()).toEqual([
      { path: "api/TOVEKMobile/CheckLogin", problem: expect.stringContaining("keys") },
    ]);
  });
});

describe("token check and renewal", () => {
  it("turns a token False when it expires, renews it by user name and password, and serves operations only to live tokens", async () => {
    const first = (await signIn("U1001", "anita#2026")).Token as string;
    const echo = (token: string) => post("api/TOVEKMobile/EchoV2", { user_id: "U1001" }, token);
    expect((await echo(first)).status).toBe(200);

    // The record stays in the token map but is no longer live, so the same text now fails both the
    // check and the operation call.
    fake.expireTokens();
    expect(await tokenValid(first)).toBe('"False"');
    expect((await echo(first)).status).toBe(401);
    // A client without a token may send the text "null"; it is looked up like any other token and
    // not found.
    expect(await tokenValid("null")).toBe('"False"');

    // GetToken expects the user name in UserID, unlike CheckLogin, which takes the id. The right
    // password with the id is therefore refused.
    const byId = await post("api/GetToken", { apiBaseUri: fake.url, UserID: "U1001", userPwd: "anita#2026" });
    expect(byId.status).toBe(401);
    const renewal = await post("api/GetToken", {
      apiBaseUri: fake.url,
      UserID: "anita.rao",
      userPwd: "anita#2026",
    });
    expect(renewal.status).toBe(200);
    const text = await renewal.text();
    expect(text).toMatch(/^"[A-Za-z0-9]+"$/);
    // The renewal reply is a bare JSON string, so it must be parsed to shed its quotes before it
    // can serve as a bearer token.
    const second = JSON.parse(text) as string;
    expect(await tokenValid(second)).toBe('"True"');

    const reply = await echo(second);
    expect(await reply.json()).toEqual({
      Status: "SUCCESS",
      Message: "",
      user_id: "U1001",
      user_name: "anita.rao",
    });
    // Three echo calls were made but two are seen: the one with the expired token got its 401
    // before the handler could run.
    expect(seen.map((r) => [r.operation, r.token, r.user.profile.user_id])).toEqual([
      ["EchoV2", first, "U1001"],
      ["EchoV2", second, "U1001"],
    ]);
  });

  it("renews for a user name outside ASCII sent as UTF-8", async () => {
    const reply = await post("api/GetToken", {
      apiBaseUri: fake.url,
      UserID: "Zoë Müller",
      userPwd: "zoe*Pass4",
    });
    expect(reply.status).toBe(200);
  });

  it("answers 401 before 404 and 404 for an unknown operation with a live token", async () => {
    // The operation is unknown here too, yet the token is checked first, so the answer is 401 and
    // not 404.
    expect((await post("api/TOVEKMobile/NoSuchV2", {}, "stale")).status).toBe(401);
    const reply = await post("api/TOVEKMobile/NoSuchV2", {}, fake.issueToken("U1002"));
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ Status: "FAILED", Message: "Unknown operation" });
  });
});

describe("operation modules", () => {
  it("check the shape of a body, answer 400 with a recorded violation, and keep feature data until reset", async () => {
    // Reduces a reply to its status and Message, so that accepted and refused saves can be
    // compared in the same way.
    const save = async (body: unknown, token: string) => {
      const reply = await post("api/TOVEKMobile/SaveV2", body, token);
      return [reply.status, ((await reply.json()) as { Message: string }).Message];
    };
    const token = fake.issueToken("U1001");
    expect(await save({ user_id: "U1001", Addmeet_Att: [{ user_id: "U1002" }] }, token)).toEqual([
      200,
      "Saved 1",
    ]);
    // An empty list is accepted, and the count of 2 shows that the feature data outlived the first
    // request.
    expect(await save({ user_id: "U1001", Addmeet_Att: [] }, token)).toEqual([200, "Saved 2"]);
    expect(await save({ Addmeet_Att: [], user_id: "U1001" }, token)).toEqual([
      400,
      expect.stringContaining("keys"),
    ]);
    // Keys and order are right this time; the number in user_id is what breaks the rule that
    // values are strings.
    expect(await save({ user_id: 1001, Addmeet_Att: [] }, token)).toEqual([
      400,
      expect.stringContaining('"user_id"'),
    ]);
    // The two refused saves are recorded, and the two accepted ones add nothing.
    expect(fake.violations().map((v) => v.path)).toEqual([
      "api/TOVEKMobile/SaveV2",
      "api/TOVEKMobile/SaveV2",
    ]);

    fake.reset();
    // The reset also discarded the old token, so a new one is issued. The count starts again at 1
    // because the saved list is gone.
    expect(await save({ user_id: "U1001", Addmeet_Att: [] }, fake.issueToken("U1001"))).toEqual([
      200,
      "Saved 1",
    ]);
  });
});

describe("scripts, delay and journal", () => {
  it("serves scripted replies in order, then the normal reply again", async () => {
    const token = fake.issueToken("U1001");
    fake.script("api/CheckTokenValid", [
      { body: "True" },
      { status: 500, body: '{"Status":"FAILED"}' },
      { contentType: "application/json", body: '"José"' },
    ]);
    const first = await post("api/CheckTokenValid", undefined, token);
    expect(await first.text()).toBe("True");
    expect((await post("api/CheckTokenValid", undefined, token)).status).toBe(500);
    const third = await post("api/CheckTokenValid", undefined, token);
    expect(third.headers.get("content-type")).toBe("application/json");
    // Reading the bytes as latin1 shows one character per byte: "é" is the two bytes C3 A9 in
    // UTF-8, which appear as "Ã©". Decoding as UTF-8 would hide a wrong encoding less visibly.
    expect(Buffer.from(await third.arrayBuffer()).toString("latin1")).toBe('"JosÃ©"');
    // The three scripted replies are used up, so the real token check answers again.
    expect(await tokenValid(token)).toBe('"True"');
  });

  it("drops a connection, overrides only the status when no body is given, and delays replies", async () => {
    // The bare name stands for "api/TOVEKMobile/CheckLogin". The first call takes the drop and the
    // second takes the 503.
    fake.script("CheckLogin", [{ drop: true }, { status: 503 }]);
    await expect(post("api/TOVEKMobile/CheckLogin", checkLoginBody("U1001", "anita#2026"))).rejects.toThrow();
    const overridden = await post("api/TOVEKMobile/CheckLogin", checkLoginBody("U1001", "anita#2026"));
    expect(overridden.status).toBe(503);
    // A scripted status without a body still runs the normal sign-in, so the body reports success
    // under a 503.
    expect(((await overridden.json()) as { ERR_STAT: string }).ERR_STAT).toBe("True");

    fake.setDelay(150);
    const started = Date.now();
    // The token is unknown, which does not matter here: the wait comes before the request is
    // routed. The bound of 140 leaves 10 ms of slack for timer precision.
    await tokenValid("x");
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("journals raw bodies and bearer use of every request but control calls and preflights; reset empties it", async () => {
    // Given as a string so that `post` sends it untouched and the journal can be compared
    // character by character.
    const raw =
      '{"password":"anita#2026","apiBaseUri":"u","user_id":"U1001","Latitude":"","IMEI_Code":"","Longitude":"","mac_id":"null"}';
    await post("api/TOVEKMobile/CheckLogin", raw);
    await post("api/CheckTokenValid", undefined, "abc");
    // Neither this preflight nor the control call after it may appear in the journal.
    await fetch(fake.url + "api/CheckTokenValid", { method: "OPTIONS" });
    await fetch(fake.url + "__control/journal");
    expect(fake.journal().map(({ path, bearer, token, body }) => ({ path, bearer, token, body }))).toEqual([
      { path: "api/TOVEKMobile/CheckLogin", bearer: false, token: null, body: raw },
      { path: "api/CheckTokenValid", bearer: true, token: "abc", body: "" },
    ]);
    expect(fake.journal("CheckLogin")).toHaveLength(1);

    const token = fake.issueToken("U1001");
    // This script is never served: the reset clears it, so the next check gives the normal "False"
    // instead of "x".
    fake.script("api/CheckTokenValid", [{ body: "x" }]);
    expect((await fetch(fake.url + "__control/reset", { method: "POST" })).status).toBe(200);
    expect(fake.journal()).toEqual([]);
    expect(await tokenValid(token)).toBe('"False"');
    expect(await tokenValid(fake.issueToken("U1001"))).toBe('"True"');
  });

  it("takes scripts, delay and accounts over the control interface", async () => {
    const control = (name: string, body: unknown) => post("__control/" + name, body);
    expect(
      (await control("script", { operation: "api/GetToken", replies: [{ status: 200, body: '""' }] })).status,
    ).toBe(200);
    // A reply with an unknown member is refused, so a misspelt script fails at once.
    expect((await control("script", { operation: "GetToken", replies: [{ colour: "red" }] })).status).toBe(
      400,
    );
    // These credentials match no user; the scripted reply is served without consulting the token
    // service.
    const renewal = await post("api/GetToken", { apiBaseUri: "", UserID: "nobody", userPwd: "" });
    expect(await renewal.text()).toBe('""');

    const accounts = [
      { name: "solo", type: "com.tovek.qx", authTokens: { Bearer: `TOVEK-solo-pw-${fake.url}-U1001` } },
    ];
    expect((await control("accounts", accounts)).status).toBe(200);
    expect(await (await fetch(fake.url + "accounts.json")).json()).toEqual(accounts);

    expect((await control("expire-tokens", {})).status).toBe(200);
    expect((await control("delay", { ms: "slow" })).status).toBe(400);
    const journal = (await (await fetch(fake.url + "__control/journal")).json()) as { path: string }[];
    // The control calls made along the way left no entries, so just the two ordinary requests
    // remain.
    expect(journal.map((e) => e.path)).toEqual(["api/GetToken", "accounts.json"]);
  });
});

describe("device accounts and CORS", () => {
  it("lists accounts whose details split into five parts at '-' or '~', except the one with such a password", async () => {
    const reply = await fetch(fake.url + "accounts.json");
    const accounts = (await reply.json()) as { name: string; type: string; authTokens: { Bearer: string } }[];
    const ours = accounts.filter((a) => a.type === "com.tovek.qx");
    // Without a minimum count, an empty list would let the loop below pass without checking
    // anything.
    expect(ours.length).toBeGreaterThanOrEqual(3);
    expect(accounts.some((a) => a.type === "com.other.mail")).toBe(true);
    // The base address is itself one of the joined parts, so a separator inside it would shift the
    // parts after it.
    expect(fake.url).not.toMatch(/[-~]/);
    for (const account of ours) {
      // The five parts are a prefix, the account name, the password, the base address and the user
      // id, which is why indexes 2, 3 and 4 are used below.
      const parts = account.authTokens.Bearer.split(/[-~]/);
      if (account.name === "omar") {
        expect(parts.length).toBeGreaterThan(5);
        continue;
      }
      expect(parts).toHaveLength(5);
      expect(parts[3]).toBe(fake.url);
      expect((await signIn(parts[4]!, parts[2]!)).ERR_STAT).toBe("True");
    }
  });

  it("answers a preflight for authorization and content-type from any origin", async () => {
    const reply = await fetch(fake.url + "api/TOVEKMobile/CheckLogin", {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    expect(reply.status).toBe(204);
    // The request's own origin is echoed; the "*" seen in the sign-in test is the answer to a
    // request without an Origin header.
    expect(reply.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(reply.headers.get("access-control-allow-methods")).toContain("POST");
    expect(reply.headers.get("access-control-allow-headers")).toBe("authorization, content-type");
  });
});
