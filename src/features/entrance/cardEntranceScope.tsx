// Tells the views inside a featured card whether the card's entrance has finished.

import { createContext, useContext, useMemo, type ReactNode } from "react";

export interface CardEntranceScopeValue {
  readonly done: boolean;
}

const CardEntranceContext = createContext<CardEntranceScopeValue | null>(null);

/** Gives `done` to the views below; they re-render when it changes. */
export function CardEntranceScope({ done, children }: { done: boolean; children?: ReactNode }) {
  const value = useMemo(() => Object.freeze({ done }), [done]);
  return <CardEntranceContext.Provider value={value}>{children}</CardEntranceContext.Provider>;
}

/** The nearest scope, or null outside any card with an entrance. */
export function useCardEntranceScope(): CardEntranceScopeValue | null {
  return useContext(CardEntranceContext);
}

/** The scope's done flag; null when there is no scope (entrance off, or outside a card). */
export function isEntranceDone(scope: CardEntranceScopeValue | null): boolean | null {
  return scope === null ? null : scope.done;
}

/** `isEntranceDone` of the nearest scope. */
export function useIsEntranceDone(): boolean | null {
  return isEntranceDone(useCardEntranceScope());
}
