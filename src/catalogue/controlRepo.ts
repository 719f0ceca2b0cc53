// Remote commands: listens to the establishment's control document while a
// board is shown, decides whether a change is a new command for this board,
// remembers the last command id across runs and hands accepted commands on.

import { errorText } from "./errorText";
import { firestoreService, type FirestoreService, type StreamSubscription } from "./firestoreService";
import { localStore, type LocalStorage } from "./localStorage";
import { appLogger } from "./logger";
import { isPlainObject, readTextOpt, type JsonMap } from "./parse";

const TAG = "[ControlRepo]";

export type ControlCommandType = "reload" | "restart";

/** Receives an accepted command's type; not awaited. */
export type CommandHandler = (type: ControlCommandType) => void;

/** Every field of the control document is optional; each, when present, is a text. */
export interface ControlCommand {
  readonly commandId: string | null;
  readonly commandType: string | null;
  readonly targetBoardId: string | null;
}

/** Reads the three fields; throws `RecordParseError` on a value that is not a text. */
export function readControlCommand(data: JsonMap): ControlCommand {
  return {
    commandId: readTextOpt(data, "commandId"),
    commandType: readTextOpt(data, "commandType"),
    targetBoardId: readTextOpt(data, "targetBoardId"),
  };
}

/** The type to run: an absent type means "reload"; any other text runs nothing. */
export function commandToRun(commandType: string | null): ControlCommandType | null {
  if (commandType === null || commandType === "reload") return "reload";
  if (commandType === "restart") return "restart";
  return null;
}

/** A command is for this board when it names no board, "all", or this board. */
export function isForBoard(targetBoardId: string | null, boardId: string): boolean {
  return targetBoardId === null || targetBoardId === "all" || targetBoardId === boardId;
}

export interface ControlRepoDeps {
  readonly store?: LocalStorage;
  readonly firestore?: FirestoreService;
}

export class ControlRepo {
  /** Set by the board controller before each `start`. */
  onCommand: CommandHandler | null = null;
  private subscription: StreamSubscription | null = null;
  private initialisedFlag = false;
  private lastId: string | null = null;
  // After a stream error nothing is handled until the next stop and start.
  private failed = false;
  private readonly store: LocalStorage;
  private readonly firestore: FirestoreService;

  constructor(deps: ControlRepoDeps = {}) {
    this.store = deps.store ?? localStore;
    this.firestore = deps.firestore ?? firestoreService;
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  get initialised(): boolean {
    return this.initialisedFlag;
  }

  get lastCommandId(): string | null {
    return this.lastId;
  }

  /** Starts listening; does nothing while a subscription is held, whatever the ids. */
  start(uid: string, boardId: string): void {
    if (this.subscription !== null) return;
    this.lastId = this.store.lastCommandId();
    this.initialisedFlag = false;
    this.failed = false;
    try {
      const holder: { current: StreamSubscription | null } = { current: null };
      holder.current = this.firestore.controlStream(uid).listen(
        (data) => {
          if (holder.current === this.subscription && !this.failed) void this.onControlSnapshot(data, boardId);
        },
        (error) => {
          if (holder.current !== this.subscription) return;
          this.failed = true;
          appLogger.error(`${TAG} Erreur stream: ${errorText(error)}`);
        },
      );
      this.subscription = holder.current;
    } catch (error) {
      appLogger.error(`${TAG} Erreur stream: ${errorText(error)}`);
      return;
    }
    appLogger.debug(`${TAG} Listener démarré uid=${uid} board=${boardId}`);
  }

  /** Stops listening; keeps `lastCommandId` and `onCommand`. */
  stop(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.initialisedFlag = false;
    this.failed = false;
    appLogger.debug(`${TAG} Listener arrêté`);
  }

  /** Handles one delivery of the control document (null when it does not exist) for `boardId`. Never throws. */
  async onControlSnapshot(data: unknown, boardId: string): Promise<void> {
    try {
      await this.handle(data, boardId);
    } catch (error) {
      appLogger.warning(`${TAG} Commande ignorée: ${errorText(error)}`);
    }
  }

  private async handle(data: unknown, boardId: string): Promise<void> {
    const present = data !== null && data !== undefined;
    if (present && !isPlainObject(data)) throw new TypeError(`control document is not a map: ${typeof data}`);

    if (!this.initialisedFlag) {
      // The command present when listening starts counts as handled.
      this.initialisedFlag = true;
      if (present) this.lastId = readControlCommand(data).commandId;
      appLogger.debug(`${TAG} Listener initialisé, lastCommandId=${String(this.lastId)}`);
      return;
    }
    if (!present) return;

    const command = readControlCommand(data);
    if (!isForBoard(command.targetBoardId, boardId)) return;
    const id = command.commandId;
    if (id === null || id === this.lastId) return;

    const subscription = this.subscription;
    this.lastId = id;
    try {
      await this.store.saveLastCommandId(id);
    } catch (error) {
      // The id stays in memory, so the command still runs once.
      appLogger.warning(`${TAG} lastCommandId non sauvegardé: ${errorText(error)}`);
    }
    const type = commandToRun(command.commandType);
    appLogger.info(`${TAG} Commande reçue: ${command.commandType ?? "reload"} id=${id}`);
    if (type === null) return;
    // A stop during the write (log-out) drops the command.
    if (subscription !== this.subscription) return;
    try {
      this.onCommand?.(type);
    } catch (error) {
      appLogger.error(`${TAG} Erreur commande: ${errorText(error)}`);
    }
  }
}

/** The single instance. */
export const controlRepo = new ControlRepo();
