/*
 * Checks how VideoPool shares one player per URL among its callers, using a fake player factory, a
 * stub media source and a fake clock. A caller acquires a player, retains it while using it and
 * releases it; the last release disposes it, and beyond three players the oldest unretained one
 * gives way. Creations that fail, stall or are cut short by `clear` answer null to their waiters
 * instead of rejecting. Since the clock moves only when a test advances it, work that is not
 * awaited directly is pushed on with `settle`, and the timeout is reached by explicit advances.
 */
import { recordLogs } from "../../catalogue/testing/logs";
import { VideoPlayerError } from "../../platform/video";
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from "../../platform/testing/video";
import { VideoPool, type VideoMediaSource } from "./videoPool";
import { deferred } from "../../platform/testing/deferred";

const U1 = "https://media.example.com/img/img_vitrane/v1.mp4";
const U2 = "https://media.example.com/img/img_vitrane/v2.mp4";
const U3 = "https://media.example.com/img/img_vitrane/v3.mp4";
const U4 = "https://media.example.com/img/img_vitrane/v4.mp4";

/**
 * `local` holds the copies already stored and `downloads` the pending or finished outcome of
 * fetching one. A test controls a download's timing by putting an unresolved promise in the map.
 */
class StubMedia implements VideoMediaSource {
  readonly local = new Map<string, string>();
  readonly downloads = new Map<string, Promise<string | null>>();
  readonly ensureCalls: string[] = [];

  localPathFor(url: string): string | null {
    return this.local.get(url) ?? null;
  }

  async ensureLocal(url: string): Promise<string | null> {
    // Recorded before the wait, so a download that stays pending still shows up as requested.
    this.ensureCalls.push(url);
    // A URL without an entry awaits undefined and becomes null, the same answer as a download that
    // gave no copy.
    return (await this.downloads.get(url)) ?? null;
  }

  async localFileLength(): Promise<number> {
    return 2048;
  }
}

/**
 * The default factory is built anew at each call, so `created` does not carry players over from
 * another test.
 */
function setup(factory = new FakeVideoPlayerFactory()) {
  const media = new StubMedia();
  const pool = new VideoPool({ players: factory, media });
  return { factory, media, pool };
}

/**
 * Advancing by zero lets pending promise callbacks and timers already due run, without using up
 * any of the 20 seconds a creation is allowed.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = recordLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe("VideoPool.acquire", () => {
  it("gives null for an empty URL without making a player", async () => {
    const { pool, factory } = setup();
    expect(await pool.acquire("")).toBeNull();
    expect(factory.created).toEqual([]);
  });

  // The rows follow the order of preference: a stored copy, then a fresh download, then the URL
  // itself over the network. `ensured` is empty in the first row because a stored copy must not
  // trigger a download request.
  it.each([
    { what: "a stored copy", stored: true, download: null, kind: "localFile", uri: "memory:/v1.mp4", ensured: [] as string[] },
    { what: "a copy downloaded now", stored: false, download: "memory:/v1.mp4", kind: "localFile", uri: "memory:/v1.mp4", ensured: [U1] },
    { what: "the network when no copy can be had", stored: false, download: null, kind: "network", uri: U1, ensured: [U1] },
  ])("plays $what", async ({ stored, download, kind, uri, ensured }) => {
    const { pool, factory, media } = setup();
    if (stored) media.local.set(U1, "memory:/v1.mp4");
    media.downloads.set(U1, Promise.resolve(download));
    const player = (await pool.acquire(U1)) as FakeVideoPlayer;
    expect(player.source).toEqual({ kind, uri });
    expect(media.ensureCalls).toEqual(ensured);
    // The exact list also proves what is absent: the player comes back looping and muted, with no
    // call to start it.
    expect(player.calls).toEqual(["initialize", "setLooping(true)", "setVolume(0)"]);
    expect(player.value.isPlaying).toBe(false);
    expect(pool.readyControllerFor(U1)).toBe(player);
    expect(logs.messages()).toContain(`debug [VideoPool] initialized: ${U1} (local=${kind === "localFile"})`);
    expect(factory.created).toHaveLength(1);
  });

  it("gives the same player to concurrent callers and to later ones", async () => {
    const { pool, factory } = setup();
    // Both calls are made before either can finish, so the second has to join the creation under
    // way rather than start its own.
    const [a, b] = await Promise.all([pool.acquire(U1), pool.acquire(U1)]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(await pool.acquire(U1)).toBe(a);
    expect(factory.created).toHaveLength(1);
    expect(logs.messages()).toContain(`debug [VideoPool] hit: ${U1}`);
  });

  it("replaces a ready player whose value reports an error", async () => {
    const { pool, factory } = setup();
    const first = (await pool.acquire(U1)) as FakeVideoPlayer;
    // Retaining first shows that a user does not protect a broken player. The replacement starts
    // at a count of 0, so the earlier retain does not carry over to it.
    pool.retain(U1);
    first.emitError("MEDIA_ERR_DECODE");
    const second = await pool.acquire(U1);
    expect(first.disposed).toBe(true);
    expect(second).not.toBe(first);
    expect(factory.created).toHaveLength(2);
    expect(pool.retainCountOf(U1)).toBe(0);
  });

  it("waits for the disposals already queued before making a new player", async () => {
    const { pool, factory } = setup();
    const first = (await pool.acquire(U1)) as FakeVideoPlayer;
    pool.retain(U1);
    const disposal = deferred<void>();
    // The disposal hangs until the test resolves it, which holds the queue open while U2 is
    // requested.
    vi.spyOn(first, "dispose").mockImplementation(() => disposal.promise);
    const released = pool.release(U1);
    const next = pool.acquire(U2);
    // Gives the request for U2 every chance to go ahead; the count staying at 1 shows that it is
    // held back by the disposal.
    await settle();
    expect(factory.created).toHaveLength(1);
    disposal.resolve();
    await released;
    expect(await next).not.toBeNull();
    expect(factory.created).toHaveLength(2);
  });
});

describe("VideoPool retain and release", () => {
  it("disposes a player when its last user lets go", async () => {
    const { pool } = setup();
    // Acquiring does not count as using: after two acquires, the count of 2 below comes from the
    // two `retain` calls.
    const [a, b] = await Promise.all([pool.acquire(U1), pool.acquire(U1)]);
    pool.retain(U1);
    pool.retain(U1);
    expect(pool.retainCountOf(U1)).toBe(2);
    await pool.release(U1);
    expect((a as FakeVideoPlayer).disposed).toBe(false);
    expect(pool.readyControllerFor(U1)).toBe(b);
    await pool.release(U1);
    expect((a as FakeVideoPlayer).disposed).toBe(true);
    expect(pool.readyControllerFor(U1)).toBeNull();
    expect(logs.messages()).toEqual(
      expect.arrayContaining([
        `debug [VideoPool] retained: ${U1} (2)`,
        `debug [VideoPool] released: ${U1} (1)`,
        `debug [VideoPool] released: ${U1} (0)`,
      ]),
    );
  });

  // The early `retain` is ignored rather than remembered, so the count after the second one is 1
  // and not 2. Callers must retain after `acquire` has answered.
  it("does not count a URL that is not ready", async () => {
    const { pool } = setup();
    pool.retain(U1);
    expect(pool.retainCountOf(U1)).toBe(0);
    await pool.acquire(U1);
    pool.retain(U1);
    expect(pool.retainCountOf(U1)).toBe(1);
  });

  it("keeps the disposal chain going when a disposal fails", async () => {
    const { pool } = setup();
    const a = (await pool.acquire(U1)) as FakeVideoPlayer;
    const b = (await pool.acquire(U2)) as FakeVideoPlayer;
    // The release of U1 must still resolve despite this error, and U2, released afterwards, must
    // still be disposed.
    a.disposeError = new Error("decoder stuck");
    await pool.release(U1);
    await pool.release(U2);
    expect([a.disposed, b.disposed]).toEqual([true, true]);
  });
});

describe("VideoPool eviction", () => {
  it("a fourth unretained player evicts the oldest unretained one", async () => {
    const { pool } = setup();
    const p1 = (await pool.acquire(U1)) as FakeVideoPlayer;
    const p2 = (await pool.acquire(U2)) as FakeVideoPlayer;
    await pool.acquire(U3);
    // U1 is the oldest, but being retained it is passed over and U2 goes instead. It still takes
    // one of the three places: U1, U3 and U4 remain.
    pool.retain(U1);
    await pool.acquire(U4);
    await settle();
    expect(pool.readyUrls()).toEqual([U1, U3, U4]);
    expect([p1.disposed, p2.disposed]).toEqual([false, true]);
    expect(logs.messages()).toContain(`debug [VideoPool] evicted: ${U2}`);
  });

  // The order goes from U1, U2, U3 to U2, U3, U1 with the hit, so U4 pushes out U2 and leaves U3,
  // U1, U4.
  it("a hit makes a player the newest", async () => {
    const { pool } = setup();
    await pool.acquire(U1);
    await pool.acquire(U2);
    await pool.acquire(U3);
    await pool.acquire(U1);
    await pool.acquire(U4);
    expect(pool.readyUrls()).toEqual([U3, U1, U4]);
  });

  // The limit of three gives way when there is nothing to evict: with each player retained, all
  // four stay.
  it("never evicts retained players", async () => {
    const { pool } = setup();
    const players = [];
    for (const url of [U1, U2, U3, U4]) {
      players.push((await pool.acquire(url)) as FakeVideoPlayer);
      pool.retain(url);
    }
    await settle();
    expect(pool.readyUrls()).toEqual([U1, U2, U3, U4]);
    expect(players.some((p) => p.disposed)).toBe(false);
  });
});

describe("VideoPool failures", () => {
  it("gives null to every waiter and keeps a platform failure's text", async () => {
    const factory = new FakeVideoPlayerFactory().initializationFor(U1, {
      kind: "fail",
      error: new VideoPlayerError("MEDIA_ERR_SRC_NOT_SUPPORTED", "Format error", null),
    });
    const { pool } = setup(factory);
    // One failed creation answers both callers, and with null rather than a rejection, so callers
    // have to test for null and ask `lastError` for the reason.
    expect(await Promise.all([pool.acquire(U1), pool.acquire(U1)])).toEqual([null, null]);
    expect(factory.created).toHaveLength(1);
    expect(factory.created[0]?.disposed).toBe(true);
    expect(pool.lastError(U1)).toBe(
      "VideoPlayerError\ncode: MEDIA_ERR_SRC_NOT_SUPPORTED\nmessage: Format error\ndetails: null",
    );
    // Only the start is compared; whatever follows the line break is left open.
    expect(logs.messages().some((m) => m.startsWith(`warning [VideoPool] failed init ${U1} -> VideoPlayerError: Format error\n`))).toBe(true);
  });

  // An error is labelled with its type name and any other thrown value with its `typeof`, hence
  // "string" for the second row.
  it.each([
    { what: "an error", error: new TypeError("boom"), text: "TypeError: boom" },
    { what: "a thrown text", error: "plain text", text: "string: plain text" },
  ])("describes $what by its type and text", ({ error, text }) => {
    expect(new VideoPool().describeError(error)).toBe(text);
  });

  it("forgets the failure after a later success", async () => {
    const factory = new FakeVideoPlayerFactory().initializationFor(U1, { kind: "fail", error: new TypeError("boom") });
    const { pool, media } = setup(factory);
    expect(await pool.acquire(U1)).toBeNull();
    expect(pool.lastError(U1)).toBe("TypeError: boom");
    // With a stored copy the second attempt plays memory:/v1.mp4 instead of U1, and its success
    // must wipe the recorded text.
    media.local.set(U1, "memory:/v1.mp4");
    expect(await pool.acquire(U1)).not.toBeNull();
    expect(pool.lastError(U1)).toBeNull();
  });

  it("a creation that stalls in initialisation times out after 20 s and disposes its player", async () => {
    const factory = new FakeVideoPlayerFactory({ kind: "manual" });
    const { pool } = setup(factory);
    // Starts as a text so that "no answer yet" can be told from the null that a timeout gives.
    let answer: unknown = "pending";
    void pool.acquire(U1).then((p) => (answer = p));
    // One millisecond short of the limit nothing may have happened; the next one brings the total
    // to 20,000 and ends the wait.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(answer).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
    expect(factory.created[0]?.disposed).toBe(true);
    expect(pool.lastError(U1)).toMatch(/timed out/);
    // A later completion of the stale player changes nothing; a new call makes a new player.
    factory.created[0]?.completeInitialization();
    await settle();
    expect(pool.readyControllerFor(U1)).toBeNull();
    // Not awaited, since this player's initialisation is manual too and would not complete by
    // itself.
    void pool.acquire(U1);
    await settle();
    expect(factory.created).toHaveLength(2);
  });

  it("a creation that stalls in its download times out and never makes a player", async () => {
    const { pool, factory, media } = setup();
    const download = deferred<string | null>();
    media.downloads.set(U1, download.promise);
    const result = pool.acquire(U1);
    // The time limit covers the download as well as the initialisation: no player exists yet when
    // it strikes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await result).toBeNull();
    expect(pool.lastError(U1)).toMatch(/timed out/);
    // The copy arrives after the caller has been answered, so it must not lead to a player that
    // nobody would release.
    download.resolve("memory:/v1.mp4");
    await settle();
    expect(factory.created).toEqual([]);
  });
});

describe("VideoPool.clear", () => {
  it("disposes every player, retained or not, and forgets the errors", async () => {
    const factory = new FakeVideoPlayerFactory().initializationFor(U3, { kind: "fail", error: new TypeError("boom") });
    const { pool } = setup(factory);
    const p1 = (await pool.acquire(U1)) as FakeVideoPlayer;
    const p2 = (await pool.acquire(U2)) as FakeVideoPlayer;
    pool.retain(U1);
    // This creation fails, which leaves an error for `clear` to forget alongside the two ready
    // players.
    await pool.acquire(U3);
    await pool.clear();
    expect([p1.disposed, p2.disposed]).toEqual([true, true]);
    expect(pool.readyUrls()).toEqual([]);
    expect(pool.retainCountOf(U1)).toBe(0);
    expect(pool.lastError(U3)).toBeNull();
    expect(logs.messages()).toEqual(
      expect.arrayContaining([`debug [VideoPool] cleared: ${U1}`, `debug [VideoPool] cleared: ${U2}`]),
    );
  });

  it("does not wait for a stalled creation: its waiters get null and its player is disposed", async () => {
    const factory = new FakeVideoPlayerFactory({ kind: "manual" });
    const { pool } = setup(factory);
    const waiters = Promise.all([pool.acquire(U1), pool.acquire(U1)]);
    await settle();
    let cleared = false;
    // A flag is used instead of an await, so that a `clear` waiting for the stalled creation would
    // fail the check below rather than hang the test.
    void pool.clear().then(() => (cleared = true));
    await settle();
    expect(cleared).toBe(true);
    expect(await waiters).toEqual([null, null]);
    const stale = factory.created[0] as FakeVideoPlayer;
    expect(stale.disposed).toBe(true);
    // The late completion must neither put the disposed player back in the pool nor leave an error
    // behind.
    stale.completeInitialization();
    await settle();
    expect(pool.readyUrls()).toEqual([]);
    expect(pool.lastError(U1)).toBeNull();
  });

  it("a request that waits for queued disposals when cleared makes no player", async () => {
    const { pool, factory } = setup();
    const waiter = pool.acquire(U1);
    // Called in the same turn as `acquire`, before that request has got past its wait for queued
    // disposals; it must notice the clearing when it resumes.
    const cleared = pool.clear();
    expect(await waiter).toBeNull();
    await cleared;
    expect(factory.created).toEqual([]);
    expect(pool.readyUrls()).toEqual([]);
  });

  it("a creation still downloading when cleared never makes a player, and the pool works on", async () => {
    const { pool, factory, media } = setup();
    const download = deferred<string | null>();
    media.downloads.set(U1, download.promise);
    const waiter = pool.acquire(U1);
    // Lets the request get as far as its download before the pool is cleared, a later stage than
    // in the previous test.
    await settle();
    await pool.clear();
    expect(await waiter).toBeNull();
    download.resolve("memory:/v1.mp4");
    await settle();
    expect(factory.created).toEqual([]);
    // Without the entry the stub answers null at once, so the new request falls back to the
    // network. Its success shows that the abandoned creation does not block the URL.
    media.downloads.delete(U1);
    expect(await pool.acquire(U1)).not.toBeNull();
  });
});
