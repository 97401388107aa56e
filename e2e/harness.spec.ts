/*
 * Tests the fixtures rather than the app's screens: a served page can call the fake server on
 * another port, the served settings lead to that same server, and the browser counts as online.
 * Requests are sent with `fetch` inside the page, so the browser's cross-origin rules apply to
 * them.
 */
import { expect, fakeJournal, test } from "./harness";

test("a page of the app posts to the fake server across origins, bearer token included", async ({
  app,
  fake,
}) => {
  const token = fake.issueToken("U1001");
  // The address and token are passed as an argument because a function given to `evaluate` runs in
  // the page and cannot see this scope.
  const check = (bearer: string) =>
    app.evaluate(
      async ({ url, bearer }) => {
        const reply = await fetch(url + "api/CheckTokenValid", {
          method: "POST",
          headers: { "content-type": "application/json", authorization: "Bearer " + bearer },
        });
        return { status: reply.status, type: reply.headers.get("content-type"), text: await reply.text() };
      },
      { url: fake.url, bearer },
    );

  expect(await check(token)).toEqual({
    status: 200,
    type: "application/json; charset=utf-8",
    text: '"True"',
  });
  fake.expireTokens();
  // The same token now gets a different answer, and the journal below shows that it was sent
  // unchanged both times.
  expect((await check(token)).text).toBe('"False"');
  expect(
    fakeJournal(fake, "api/CheckTokenValid").map(({ bearer, token: sent, body }) => ({ bearer, sent, body })),
  ).toEqual([
    { bearer: true, sent: token, body: "" },
    { bearer: true, sent: token, body: "" },
  ]);
});

test("the served settings point at this test's fake server, whose accounts the page can read", async ({
  app,
  fake,
}) => {
  const seen = await app.evaluate(async () => {
    // The relative name resolves against the app's own address, whereas `accountsUrl` leads to the
    // fake server.
    const settings = (await (await fetch("settings.json")).json()) as { accountsUrl: string };
    const accounts = (await (await fetch(settings.accountsUrl)).json()) as { name: string }[];
    return { accountsUrl: settings.accountsUrl, names: accounts.map((a) => a.name) };
  });
  expect(seen.accountsUrl).toBe(fake.url + "accounts.json");
  expect(seen.names).toEqual(["anita", "zoe", "ravi", "lena", "omar", "anita.rao@mail.example"]);
});

test("headless Chromium reports itself online", async ({ app }) => {
  expect(await app.evaluate(() => navigator.onLine)).toBe(true);
});
