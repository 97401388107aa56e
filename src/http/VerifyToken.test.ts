import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../test/doubles";
import { reply } from "../platform/http/memory";
import { VerifyToken, GetTokenRequest } from "./VerifyToken";

let env: ReturnType<typeof useMemoryPlatform>;
beforeEach(async () => {
  env = useMemoryPlatform();
  // Ends with a slash because the code appends "api/..." directly.
  await env.preferences.set("connectionApi", "http://srv/");
  env.secureStorage.data.set("loginTokenKey", "old");
  // The spaces are deliberate: the renewal body must carry the trimmed name.
  env.secureStorage.data.set("regUserName", " anita ");
  env.secureStorage.data.set("regPassword", "pw");
});

describe("token check", () => {
  // Only the quoted, capitalised "True" is accepted. Bare True loses its first and last letter and
  // becomes "ru", so it leads to a renewal just as "False" does.
  it.each([
    ['"True"', 1, "old"],
    ["True", 2, "fresh"],
    ['"true"', 2, "fresh"],
    ['"False"', 2, "fresh"],
  ])("validity reply %s: %i post(s), token afterwards %s", async (body, posts, token) => {
    env.http.answer(reply(200, body), reply(200, '"fresh"'));
    expect(await VerifyToken.verifyToken()).toBe("True");
    expect(env.http.posts).toHaveLength(posts);
    expect(env.secureStorage.data.get("loginTokenKey")).toBe(token);
  });

  // Stripping throws on one character, and the catch returns before the renewal is reached, hence
  // a single post.
  it("a one-character validity reply is an error: nothing, and no renewal", async () => {
    env.http.answer(reply(200, "x"));
    expect(await VerifyToken.verifyToken()).toBeNull();
    expect(env.http.posts).toHaveLength(1);
    expect(env.logLines.some((l) => l.startsWith("Token Validation Error: "))).toBe(true);
  });

  it("renews with the stored credentials, trimmed, to the token service", async () => {
    // The 401 leads to a renewal. A reply of two quotes is just long enough to strip and leaves an
    // empty token, which is stored.
    env.http.answer(reply(401, ""), reply(200, '""'));
    expect(await VerifyToken.verifyToken()).toBe("True");
    expect(env.http.posts[1].url).toBe("http://srv/api/GetToken");
    expect(env.http.posts[1].body).toBe('{"apiBaseUri":"http://srv/","UserID":"anita","userPwd":"pw"}');
    expect(env.secureStorage.data.get("loginTokenKey")).toBe("");
    expect(env.logLines.join("\n")).not.toMatch(/"pw"|userPwd/);
  });

  // The token is overwritten only after a renewal reply has arrived, so a refusal leaves "old" in
  // place.
  it("a refused renewal keeps the old token and gives nothing", async () => {
    env.http.answer(reply(200, '"False"'), reply(401, "no"));
    expect(await VerifyToken.verifyToken()).toBeNull();
    expect(env.secureStorage.data.get("loginTokenKey")).toBe("old");
  });

  it("uses the fallback token while no login token is stored", async () => {
    env.secureStorage.data.delete("loginTokenKey");
    env.secureStorage.data.set("fallbackTokenKey", "preset");
    env.http.answer(reply(200, '"True"'));
    expect(await VerifyToken.verifyToken()).toBe("True");
    expect(env.http.posts[0].headers.authorization).toBe("Bearer preset");
  });

  it('with nothing stored, the renewal sends "null" in each member', () => {
    expect(GetTokenRequest.toJson({ apiBaseUri: "null", UserID: "null", userPwd: "null" })).toBe(
      '{"apiBaseUri":"null","UserID":"null","userPwd":"null"}',
    );
  });

  it("the check without renewal never renews", async () => {
    env.http.answer(reply(200, '"False"'));
    expect(await VerifyToken.checkTokenOnly()).toBeNull();
    expect(env.http.posts).toHaveLength(1);
  });
});
