/*
 * Checks how `CodeResolver` turns a code into an establishment uid and its boards, with a fake
 * callable in place of the cloud function. Invalid answers and client errors must become a
 * `CodeResolutionError` with a message to display, while other failures keep their own type.
 * `parseBoardChoice`, which judges a single board entry, is tested by itself at the end.
 */
import { describe, expect, it } from "vitest";
import { CallableError } from "../platform/cloud/callable";
import { fakeCallable } from "../platform/testing/callable";
import { BoardChoice, CodeResolution, CodeResolutionError, CodeResolver, parseBoardChoice } from "./codeResolver";

/**
 * What `handler` returns is the answer and what it throws is the failure of the call; `requests`
 * collects the data sent.
 */
function resolverAnswering(handler: (data: unknown) => unknown) {
  const fake = fakeCallable(handler);
  const resolver = new CodeResolver(() => fake.call);
  return { resolver, requests: fake.requests };
}

describe("CodeResolver.resolve", () => {
  // Three of the five entries survive: a missing or empty id drops the entry, while a missing or
  // empty name is replaced by "Vitrane". Unknown keys such as `extra` are ignored.
  it("sends the code and keeps usable boards in the answer's order", async () => {
    const { resolver, requests } = resolverAnswering(() => ({
      uid_ets: "ets1",
      boards: [
        { board_id: "b2", name: "Salle" },
        { name: "sans id" },
        { board_id: "", name: "vide" },
        { board_id: "b1" },
        { board_id: "b3", name: "" },
      ],
      extra: true,
    }));
    const resolution = await resolver.resolve("12345678");
    expect(requests).toEqual([{ code: "12345678" }]);
    expect(resolution).toEqual(
      new CodeResolution("ets1", [new BoardChoice("b2", "Salle"), new BoardChoice("b1", "Vitrane"), new BoardChoice("b3", "Vitrane")]),
    );
  });

  // An empty array is a valid answer; a missing one is not, as the next table shows.
  it("an answer with an empty boards array is a resolution without boards", async () => {
    const { resolver } = resolverAnswering(() => ({ uid_ets: "ets1", boards: [] }));
    expect(await resolver.resolve("12345678")).toEqual(new CodeResolution("ets1", []));
  });

  it.each([
    ["an empty uid", { uid_ets: "", boards: [] }],
    ["a numeric uid", { uid_ets: 42, boards: [] }],
    ["no uid", { boards: [] }],
    ["boards that are not an array", { uid_ets: "ets1", boards: { b1: {} } }],
    ["no boards", { uid_ets: "ets1" }],
  ])("an answer with %s is invalid", async (_name, answer) => {
    const { resolver } = resolverAnswering(() => answer);
    await expect(resolver.resolve("12345678")).rejects.toEqual(new CodeResolutionError("Réponse invalide du service de configuration."));
  });

  // The code matches with or without the "functions/" prefix, but as a whole: "not-found-later"
  // gets the general message. The server's own text is not passed on.
  it.each([
    ["functions/not-found", "Code inconnu."],
    ["not-found", "Code inconnu."],
    ["functions/internal", "Impossible de vérifier le code. Réessayez."],
    ["functions/deadline-exceeded", "Impossible de vérifier le code. Réessayez."],
    ["functions/not-found-later", "Impossible de vérifier le code. Réessayez."],
  ])("a client error with code %s gives %j", async (code, message) => {
    const { resolver } = resolverAnswering(() => {
      throw new CallableError(code, "server said no");
    });
    // The catch turns the rejection into a value, so class and message can both be checked. Should
    // the call succeed, the class check fails.
    const error = await resolver.resolve("12345678").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeResolutionError);
    expect((error as CodeResolutionError).message).toBe(message);
  });

  // One entry that is not an object fails the whole answer, whereas an object without a usable id
  // is merely left out.
  it.each([
    ["an answer that is not an object", () => "ets1"],
    ["a board entry that is not an object", () => ({ uid_ets: "ets1", boards: [{ board_id: "b1" }, "b2"] })],
  ])("%s fails with an error that is not a resolution error", async (_name, handler) => {
    const { resolver } = resolverAnswering(handler);
    const error = await resolver.resolve("12345678").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it("passes any other failure through unchanged", async () => {
    const failure = new TypeError("Failed to fetch");
    const { resolver } = resolverAnswering(() => {
      throw failure;
    });
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(resolver.resolve("12345678")).rejects.toBe(failure);
  });

  it("creates its client once, on the first resolution", async () => {
    let created = 0;
    const fake = fakeCallable(() => ({ uid_ets: "u", boards: [] }));
    const resolver = new CodeResolver(() => {
      created += 1;
      return fake.call;
    });
    // Building the resolver must not create the client; the first `resolve` does, and the second
    // reuses it.
    expect(created).toBe(0);
    await resolver.resolve("a");
    await resolver.resolve("b");
    expect(created).toBe(1);
  });
});

describe("parseBoardChoice", () => {
  // A number is not converted to text: as an id it rejects the entry, as a name it gives the
  // default. In the last row `board_id` sits on the prototype, and only an own property counts.
  it.each([
    [{ board_id: "b1", name: "Bar" }, new BoardChoice("b1", "Bar")],
    [{ board_id: "b1", name: 3 }, new BoardChoice("b1", "Vitrane")],
    [{ board_id: 7, name: "Bar" }, null],
    [{ board_id: "" }, null],
    [Object.assign(Object.create({ board_id: "inherited" }) as object, { name: "x" }), null],
  ])("%j gives %j", (element, expected) => {
    expect(parseBoardChoice(element)).toEqual(expected);
  });
});
