// The services the root screen reads and changes, behind narrow types so that
// tests can hand in fakes.

import { boardConfigRepo } from "../../catalogue/boardConfigRepo";
import { categoryRepo } from "../../catalogue/categoryRepo";
import { identityService } from "../../catalogue/identity";
import { localStore } from "../../catalogue/localStorage";
import { productRepo } from "../../catalogue/productRepo";
import { boardController } from "../boardController";
import { mediaStorage } from "../media/mediaStorage";
import { playlist } from "../playlist";

/**
 * Reads are synchronous, so the root can use them while rendering; writes return promises that its
 * callbacks await before changing the screen.
 */
export interface RootStore {
  displayOrientation(): string | null;
  portraitRotation(): string;
  establishmentCode(): string | null;
  saveDisplayOrientation(orientation: string, rotation: string): Promise<void>;
  clearDisplayOrientation(): Promise<void>;
  setMediaDebug(value: boolean): Promise<void>;
}

/**
 * The values change over time with the binding, so they have to be read when needed and not copied
 * once.
 */
export interface RootIdentity {
  readonly isConfigured: boolean;
  readonly uid: string | null;
  readonly boardId: string | null;
  logout(): Promise<void>;
}

export interface Resettable {
  reset(): Promise<void>;
}

/**
 * The root reads `store` and `identity` itself; a log-out goes through all of these services.
 */
export interface AppRootServices {
  readonly store: RootStore;
  readonly identity: RootIdentity;
  readonly playlist: { stop(): void | Promise<void> };
  readonly boardController: Resettable;
  readonly boardConfigRepo: Resettable;
  readonly productRepo: Resettable;
  readonly categoryRepo: Resettable;
  /**
   * Takes the URLs to keep, not those to delete: an empty list keeps nothing.
   */
  readonly mediaStorage: { deleteObsolete(keepUrls: readonly string[]): Promise<void> };
}

/**
 * The shared instances, used when the root is given no services; they only have to match the
 * narrow types by shape.
 */
export const appRootServices: AppRootServices = {
  store: localStore,
  identity: identityService,
  playlist,
  boardController,
  boardConfigRepo,
  productRepo,
  categoryRepo,
  mediaStorage,
};
