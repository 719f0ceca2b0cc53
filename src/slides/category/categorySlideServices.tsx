// The catalogue and the timers the category slide runs on: the repositories and the
// browser's timers unless a provider replaces them (tests, previews).

import { createContext, useContext, useMemo, type ReactNode } from "react";
import { browserScheduler, type Scheduler } from "../../platform/scheduler";
import { afterNextFrame } from "../SlideReadyNotifier";
import { useWhenShown } from "../slideShown";
import { repositorySource, type CategorySource } from "./categorySource";
import type { CategorySlideDeps } from "./categorySlideModel";

export interface CategorySlideServices {
  readonly source: CategorySource;
  readonly scheduler: Scheduler;
}

const playerServices: CategorySlideServices = Object.freeze({ source: repositorySource, scheduler: browserScheduler });

const CategorySlideServicesContext = createContext<CategorySlideServices>(playerServices);

/** Replaces some of the category slide's services for the views below. */
export function CategorySlideServicesProvider({ services, children }: { services: Partial<CategorySlideServices>; children: ReactNode }) {
  const value = useMemo(() => ({ ...playerServices, ...services }), [services]);
  return <CategorySlideServicesContext.Provider value={value}>{children}</CategorySlideServicesContext.Provider>;
}

/** What a category slide's state is made with. */
export function useCategorySlideDeps(): CategorySlideDeps {
  const { source, scheduler } = useContext(CategorySlideServicesContext);
  const whenShown = useWhenShown();
  return useMemo(
    () => ({ source, scheduler, afterFrame: (callback: () => void) => afterNextFrame(callback, scheduler), whenShown }),
    [source, scheduler, whenShown],
  );
}
