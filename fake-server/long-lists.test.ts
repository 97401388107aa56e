// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { lengthen, lengthenedText } from "./long-lists";
import { startFakeServer, USERS, type FakeServer } from "./server";

/**
 * Checks how a list reply is made longer, first on plain objects through `lengthen` and
 * `lengthenedText`, then over HTTP against a running fake server. The server is started once for
 * the file, and only the last test sends requests to it. The list size lives in the server's
 * state, so that test sets it and puts it back itself.
 */
let fake: FakeServer;
beforeAll(async () => (fake = await startFakeServer()));
afterAll(() => fake.close());

it.each([
  [
    "a list at the top",
    "CustProfFillV2",
    { Status: "SUCCESS", CustProf: [{ cust_name: "A", x: 1 }, { cust_name: "B" }] },
    "CustProf",
  ],
  [
    "a list inside a member",
    "OpenSupportTiktV2",
    { Status: "SUCCESS", OpenSupTktRes: { tktList: [{ Ref: "A", x: 1 }, { Ref: "B" }], tktSum: [] } },
    "OpenSupTktRes.tktList",
  ],
])("copies the rows of %s in turn, each numbered in its shown member", (_, operation, reply, path) => {
  // Taken before the call, so the comparison further down shows that the given reply was not
  // changed.
  const before = JSON.stringify(reply);
  const long = lengthen(operation, reply, 5) as Record<string, unknown>;
  const rows = path.split(".").reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], long) as Record<
    string,
    unknown
  >[];
  // Reading the first value works because a copy keeps its row's key order and both samples put
  // the numbered member first; a new sample must do the same.
  expect(rows.map((r) => Object.values(r)[0])).toEqual([
    "A (1 of 5)",
    "B (2 of 5)",
    "A (3 of 5)",
    "B (4 of 5)",
    "A (5 of 5)",
  ]);
  // Row 2 copies source row 2 % 2 = 0, so it equals row 0, `x` included, except for its number.
  expect(rows[2]).toEqual({ ...rows[0], [Object.keys(rows[0]!)[0]!]: "A (3 of 5)" });
  expect(long.Status).toBe("SUCCESS");
  expect(JSON.stringify(reply)).toBe(before);
  // written out in pieces, the same text
  const pieces = [...lengthenedText(operation, reply, 1201)!];
  // 1201 rows at 500 a piece give three row pieces (500, 500, 201), plus the text before and after
  // them: five.
  expect(pieces.length).toBeGreaterThan(3);
  expect(pieces.join("")).toBe(JSON.stringify(lengthen(operation, reply, 1201)));
});

it.each([
  ["an empty list", "CustProfFillV2", { CustProf: [] }],
  ["a reply without the list", "MyTicketsV2", { MyTktRes: { MyTicketSum: [{ n: 1 }] } }],
  ["an operation without a list", "CheckLogin", { CustProf: [{ cust_name: "A" }] }],
])("leaves %s as it is", (_, operation, reply) => {
  // `toBe` asks for the very same object, not an equal copy.
  expect(lengthen(operation, reply, 3)).toBe(reply);
  expect(lengthenedText(operation, reply, 3)).toBeNull();
});

it("serves a long list through the control interface until it is set back", async () => {
  const user = USERS[0]!.profile;
  const token = fake.issueToken(user.user_id);
  const search = async () => {
    const reply = await fetch(fake.url + "api/TOVEKMobile/CustProfFillV2", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer " + token },
      body: JSON.stringify({
        ae_id: user.default_ae_id ?? "null",
        crtd_by: user.user_id,
        cust_sname: "",
        cust_name: "",
        comp_id: "1",
      }),
    });
    return ((await reply.json()) as { CustProf: { cust_name: string }[] }).CustProf;
  };
  // No token is sent: the server answers "__control/" paths before it reads the authorization
  // header.
  const control = (body: unknown) =>
    fetch(fake.url + "__control/list-size", { method: "POST", body: JSON.stringify(body) });
  expect((await control({ operation: "CustProfFillV2", count: 10_000 })).status).toBe(200);
  const long = await search();
  expect(long).toHaveLength(10_000);
  expect(long.at(-1)!.cust_name).toMatch(/\(10000 of 10000\)$/);
  expect((await control({ operation: "NoSuchV2", count: 5 })).status).toBe(400);
  expect((await control({ operation: "CustProfFillV2", count: -1 })).status).toBe(400);
  await control({ operation: "CustProfFillV2", count: null });
  expect((await search()).length).toBeLessThan(100);
  // A search body refused by the operation would have left an entry here.
  expect(fake.violations()).toEqual([]);
});
