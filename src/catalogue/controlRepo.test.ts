/*
 * Runs ControlRepo against a test document database and in-memory preferences, writing the control
 * document and looking at which command types reach the handler. The first delivery after a start
 * sets the baseline and runs nothing, so tests that expect a command write again after starting.
 * Later deliveries pass through the checks in order: target board, command id, storing the id,
 * command type. Fake timers are on throughout, and flushDeliveries is awaited before a write's
 * effects are asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences, quotaExceededError } from "../platform/testing/preferences";
import { commandToRun, ControlRepo, isForBoard, type ControlCommandType } from "./controlRepo";
import { KEY_LAST_COMMAND_ID, LocalStorage } from "./localStorage";
import { recordLogs } from "./testing/logs";
import { flushDeliveries, paths, seededDatabase, testFirestoreService, TEST_BOARD_ID as B, TEST_UID as U } from "./testing/catalogueFixture";

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

const warnings = () => logs.messages().filter((m) => m.startsWith("warning "));

/**
 * Leaving out `control` seeds command cmd0, while null seeds no document at all, hence the test
 * against undefined. The repo is returned unstarted so that a test can act before listening
 * begins.
 */
async function setup(options: { control?: Record<string, unknown> | null; prefs?: [string, string][] } = {}) {
  const backend = new MemoryPreferences(options.prefs ?? []);
  const store = new LocalStorage(() => backend);
  await store.init();
  const control = options.control === undefined ? { commandId: "cmd0", commandType: "reload" } : options.control;
  const { service, db } = testFirestoreService(seededDatabase(control === null ? {} : { [paths.control()]: control }));
  const repo = new ControlRepo({ store, firestore: service });
  const commands: ControlCommandType[] = [];
  repo.onCommand = (type) => commands.push(type);
  /** Writes the control document as the back office does and lets the delivery run. */
  const write = async (data: Record<string, unknown>) => {
    db.set(paths.control(), data);
    await flushDeliveries();
  };
  return { backend, store, service, db, repo, commands, write };
}

/**
 * The flush delivers the seeded state, so the baseline is already taken when this returns.
 */
async function started(options: Parameters<typeof setup>[0] = {}) {
  const s = await setup(options);
  s.repo.start(U, B);
  await flushDeliveries();
  return s;
}

describe("command rules", () => {
  it.each([
    [null, B, true],
    ["all", B, true],
    [B, B, true],
    ["board2", B, false],
    ["ALL", B, false],
  ])("target %j on board %s is for it: %s", (target, board, expected) => {
    expect(isForBoard(target, board)).toBe(expected);
  });

  // An absent type and an empty one differ: null falls back to reload, while "" is an unknown text
  // and runs nothing.
  it.each([
    [null, "reload"],
    ["reload", "reload"],
    ["restart", "restart"],
    ["Restart", null],
    ["reboot", null],
    ["", null],
  ])("type %j runs %j", (type, expected) => {
    expect(commandToRun(type)).toBe(expected);
  });
});

describe("ControlRepo", () => {
  it("the command present at start never runs; a later one runs once and is stored", async () => {
    const s = await started();
    expect(s.repo.initialised).toBe(true);
    expect(s.repo.lastCommandId).toBe("cmd0");
    expect(s.commands).toEqual([]);
    await s.write({ commandId: "Y", commandType: "restart" });
    await s.write({ commandId: "Y", commandType: "restart", note: "touched" });
    expect(s.commands).toEqual(["restart"]);
    expect(s.store.lastCommandId()).toBe("Y");
    expect(logs.messages()).toContain("info [ControlRepo] Commande reçue: restart id=Y");
    expect(logs.messages()).toContain(`debug [ControlRepo] Listener démarré uid=${U} board=${B}`);
    expect(logs.messages()).toContain("debug [ControlRepo] Listener initialisé, lastCommandId=cmd0");
  });

  // An absent document uses up the first delivery without touching the id read from the store, so
  // X still matches and Z is the first new one.
  it("with no document at start the stored id stays: recreating it with that id runs nothing, another id runs", async () => {
    const s = await started({ control: null, prefs: [[KEY_LAST_COMMAND_ID, "s:X"]] });
    expect(s.repo.lastCommandId).toBe("X");
    await s.write({ commandId: "X" });
    expect(s.commands).toEqual([]);
    await s.write({ commandId: "Z" });
    expect(s.commands).toEqual(["reload"]);
  });

  // A present document replaces the last id even with null, so X, though still in the store, now
  // differs from it and runs.
  it("a document without commandId at start forgets the stored id", async () => {
    const s = await started({ control: { commandType: "reload" }, prefs: [[KEY_LAST_COMMAND_ID, "s:X"]] });
    expect(s.repo.lastCommandId).toBeNull();
    await s.write({ commandId: "X" });
    expect(s.commands).toEqual(["reload"]);
  });

  it.each([
    ["no target", {}, ["reload"]],
    ["target all", { targetBoardId: "all" }, ["reload"]],
    ["this board", { targetBoardId: B }, ["reload"]],
    ["another board", { targetBoardId: "board2" }, []],
  ])("%s", async (_label, target, expected) => {
    const s = await started();
    await s.write({ commandId: "c1", ...target });
    expect(s.commands).toEqual(expected);
  });

  // The target check comes before the id is recorded; recording first would make the retargeted c1
  // look already handled.
  it("a command for another board is not recorded, so it runs when retargeted under the same id", async () => {
    const s = await started();
    await s.write({ commandId: "c1", targetBoardId: "board2" });
    expect(s.repo.lastCommandId).toBe("cmd0");
    await s.write({ commandId: "c1", targetBoardId: B });
    expect(s.commands).toEqual(["reload"]);
  });

  // The id is recorded before the type is examined, so the rewrite under c1 is seen as a repeat.
  it("an unknown type is recorded and not run, even when later rewritten as reload", async () => {
    const s = await started();
    await s.write({ commandId: "c1", commandType: "reboot" });
    await s.write({ commandId: "c1", commandType: "reload" });
    expect(s.commands).toEqual([]);
    expect(s.store.lastCommandId()).toBe("c1");
    expect(logs.messages()).toContain("info [ControlRepo] Commande reçue: reboot id=c1");
  });

  // A null id and a deleted document both return early, before the last id or the store is
  // touched.
  it("a document without a new commandId runs nothing", async () => {
    const s = await started();
    await s.write({ commandType: "restart" });
    s.db.delete(paths.control());
    await flushDeliveries();
    expect(s.commands).toEqual([]);
  });

  it("two deliveries of one id that overlap run it once", async () => {
    const s = await setup();
    // The empty document takes the first-delivery slot, so the two overlapping calls are judged as
    // commands. The first sets the last id before awaiting the store, so the second already finds
    // c1 and returns.
    await s.repo.onControlSnapshot({}, B);
    await Promise.all([s.repo.onControlSnapshot({ commandId: "c1" }, B), s.repo.onControlSnapshot({ commandId: "c1" }, B)]);
    expect(s.commands).toEqual(["reload"]);
  });

  // Reading the fields throws before the last id changes, and onControlSnapshot turns the error
  // into a warning.
  it.each([
    ["a numeric commandId", { commandId: 42 }],
    ["a boolean commandType", { commandId: "c1", commandType: true }],
    ["a map as targetBoardId", { commandId: "c1", targetBoardId: { id: B } }],
    ["a list as commandId", { commandId: ["c1"] }],
  ])("%s drops the delivery and keeps the last id", async (_label, data) => {
    const s = await started();
    await s.write(data);
    expect(s.commands).toEqual([]);
    expect(s.repo.lastCommandId).toBe("cmd0");
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[ControlRepo\] Commande ignorée: RecordParseError/)]);
  });

  // The first-delivery flag is set before the fields are read, so the parse error does not leave Y
  // to be swallowed as the baseline.
  it("a malformed document at start still counts as the first delivery", async () => {
    const s = await started({ control: { commandId: 7 }, prefs: [[KEY_LAST_COMMAND_ID, "s:X"]] });
    expect([s.repo.initialised, s.repo.lastCommandId]).toEqual([true, "X"]);
    await s.write({ commandId: "Y" });
    expect(s.commands).toEqual(["reload"]);
  });

  // The id is set in memory before the write is tried, so the failure costs persistence and not
  // the command. The second delivery returns before saving, hence a single warning.
  it("an id that cannot be stored still runs the command once and is kept in memory", async () => {
    const s = await started();
    s.backend.failWrites(quotaExceededError());
    await s.write({ commandId: "c1" });
    await s.write({ commandId: "c1", again: true });
    expect(s.commands).toEqual(["reload"]);
    expect(s.repo.lastCommandId).toBe("c1");
    expect(s.store.lastCommandId()).toBeNull();
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[ControlRepo\] .*QuotaExceededError/)]);
  });

  it("a board reload's start keeps the listener and the last id: the present command does not run again", async () => {
    const s = await started();
    await s.write({ commandId: "c1" });
    // A held subscription makes this call return at once, so the listener keeps the board id it
    // was first given, and c2 aimed at that board is accepted.
    s.repo.start(U, "another");
    await flushDeliveries();
    expect(s.db.readLog.filter((e) => e.kind === "listenDocument")).toHaveLength(1);
    expect(s.repo.lastCommandId).toBe("c1");
    await s.write({ commandId: "c2", targetBoardId: B });
    expect(s.commands).toEqual(["reload", "reload"]);
  });

  it("a listener error ends command handling until stop and a new start", async () => {
    const s = await started();
    s.db.failOn(paths.control());
    await flushDeliveries();
    expect(logs.messages()).toContainEqual(expect.stringMatching(/^error \[ControlRepo\] Erreur stream: DocumentDatabaseError/));
    s.db.clearFailures();
    await s.write({ commandId: "c1" });
    // The failed subscription is still held, so this start does nothing and c2 is ignored.
    s.repo.start(U, B);
    await s.write({ commandId: "c2" });
    expect(s.commands).toEqual([]);
    expect(s.repo.isListening).toBe(true);

    s.repo.stop();
    expect([s.repo.isListening, s.repo.initialised, s.repo.lastCommandId]).toEqual([false, false, "cmd0"]);
    // The restart takes the c2 now in the document as its baseline, so c3 is the first command to
    // run.
    s.repo.start(U, B);
    await flushDeliveries();
    expect(s.commands).toEqual([]);
    await s.write({ commandId: "c3" });
    expect(s.commands).toEqual(["reload"]);
    expect(s.db.listenerCount).toBe(1);
  });

  it("going offline is not a listener error: a command written meanwhile runs once the network is back", async () => {
    const s = await started();
    s.db.setOnline(false);
    await s.write({ commandId: "c1", commandType: "restart" });
    expect(s.commands).toEqual([]);
    s.db.setOnline(true);
    await flushDeliveries();
    expect(s.commands).toEqual(["restart"]);
    expect(logs.messages().filter((m) => m.startsWith("error "))).toEqual([]);
  });

  // The repo logs the same message from the catch in start and from the error callback, so the
  // test holds whichever way the bad path is reported.
  it("a uid holding a slash gives a stream error, not a throw", async () => {
    const s = await setup();
    expect(() => s.repo.start("ets1/x", B)).not.toThrow();
    await flushDeliveries();
    expect(logs.messages()).toContainEqual(expect.stringMatching(/^error \[ControlRepo\] Erreur stream: /));
  });

  it("a stop while the id is being stored drops the command", async () => {
    const s = await started();
    let finish!: () => void;
    // The promise executor runs at once, so finish is set before the write, and the save stays
    // pending until it is called.
    vi.spyOn(s.store, "saveLastCommandId").mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await s.write({ commandId: "c1" });
    s.repo.stop();
    // By now stop has cleared the subscription, so it no longer equals the one captured before the
    // save and the handler is skipped.
    finish();
    await flushDeliveries();
    expect(s.commands).toEqual([]);
  });

  it("a handler that throws is logged and does not stop later commands", async () => {
    const s = await started();
    let calls = 0;
    s.repo.onCommand = () => {
      calls += 1;
      throw new Error("boom");
    };
    await s.write({ commandId: "c1" });
    await s.write({ commandId: "c2" });
    expect(calls).toBe(2);
    expect(logs.messages()).toContain("error [ControlRepo] Erreur commande: Error: boom");
  });

  // The unreadable value is read as null, and the first delivery then sets the baseline to cmd0,
  // so c1 is new.
  it("an unreadable stored id counts as none: listening still starts and the next command runs", async () => {
    const s = await started({ prefs: [[KEY_LAST_COMMAND_ID, "i:3"]] });
    expect(s.repo.isListening).toBe(true);
    expect(warnings()).toEqual([expect.stringMatching(/^warning \[LocalStorage\] Valeur illisible ignorée pour vt_last_command_id: /)]);
    await s.write({ commandId: "c1" });
    expect(s.commands).toEqual(["reload"]);
  });
});
