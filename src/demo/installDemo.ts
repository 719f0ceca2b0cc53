// Puts the demo behind the player: the seeded in-memory database, the local code
// resolver and a small handle for the browser tests. Reached only from demo and
// e2e builds, through a dynamic import.

import { firestoreService } from "../catalogue/firestoreService";
import { codeResolver } from "../catalogue/codeResolver";
import { demoDatabase } from "../platform/docdb";
import type { MemoryDocumentDatabase } from "../platform/docdb/memoryDb";
import { demoCodeResolver } from "./demoCodeResolver";
import { DEMO_UID, demoFixture, demoPaths } from "./demoData";

/** A remote command as the back office writes it into the control document. */
export interface DemoCommand {
  readonly commandType?: string;
  readonly targetBoardId?: string;
  /** A fresh id by default. */
  readonly commandId?: string;
}

export interface DemoHandle {
  readonly db: MemoryDocumentDatabase;
  readonly uid: string;
  /** Writes the control document; resolves with the command id used. */
  writeControl(command: DemoCommand): string;
  /** Sets fields of one product document. */
  updateProduct(id: string, fields: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __vitraneDemo?: DemoHandle;
  }
}

let commandCount = 0;

export function demoHandle(db: MemoryDocumentDatabase): DemoHandle {
  return Object.freeze({
    db,
    uid: DEMO_UID,
    writeControl(command: DemoCommand): string {
      commandCount += 1;
      const commandId = command.commandId ?? `demo-${Date.now()}-${commandCount}`;
      const data: Record<string, unknown> = { commandId, commandType: command.commandType ?? "reload" };
      if (command.targetBoardId !== undefined) data.targetBoardId = command.targetBoardId;
      db.set(demoPaths.control, data);
      return commandId;
    },
    updateProduct(id: string, fields: Record<string, unknown>): void {
      db.update(demoPaths.product(id), fields);
    },
  });
}

/** Seeds the demo database once and installs the demo services. */
export async function installDemo(win: Window = window): Promise<DemoHandle> {
  const database = demoDatabase();
  if (!database) throw new Error("The demo database exists only in demo and e2e builds.");
  const db = await database;
  if (db.peek(demoPaths.establishment) === null) db.seed(demoFixture(win.location.origin));
  firestoreService.useDatabase(db);
  // The cloud is out of reach when the device is: the demo database follows the network.
  db.setOnline(win.navigator.onLine);
  win.addEventListener("online", () => db.setOnline(true));
  win.addEventListener("offline", () => db.setOnline(false));
  codeResolver.useCallable(demoCodeResolver());
  const handle = demoHandle(db);
  win.__vitraneDemo = handle;
  return handle;
}
