// What the category slide hands to its fast-menu and modern layouts.

import type { BoardConfig } from "../../catalogue/boardConfig";
import type { Category, Product } from "../../catalogue/records";
import type { SlideConfig } from "../../catalogue/slideConfig";
import type { BoardTheme } from "../../catalogue/theme";

/** The word at the end of the effective display mode. */
export type LayoutKind = "list" | "grid" | "card";

/** Called once by each column video with its resolved URL, after it started or failed. */
export type ColumnVideoReady = (url: string) => void;

export interface FastMenuLayoutProps {
  /** One entry per category id of the slide; null where the repository has no such category. */
  readonly categories: readonly (Category | null)[];
  /** Entry i: the products of category i on the current page. */
  readonly panelProducts: readonly (readonly Product[])[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  /** Number of slides in the playlist. */
  readonly slideCount: number;
  /** The category slide's page, from 0. */
  readonly currentPage: number;
  /** The page drawn hidden ahead of the next turn, with its slices; absent or null when none is. */
  readonly prepared?: { readonly page: number; readonly panelProducts: readonly (readonly Product[])[] } | null;
  readonly onColumnVideoReady: ColumnVideoReady;
}

export interface ModernCategoryLayoutProps {
  /** The products of the current page. */
  readonly products: readonly Product[];
  readonly slide: SlideConfig;
  readonly theme: BoardTheme;
  readonly board: BoardConfig;
  /** The first category's title, or "". */
  readonly title: string;
  /** Products per page. */
  readonly pageSize: number;
  readonly layoutKind: LayoutKind;
  readonly onColumnVideoReady: ColumnVideoReady;
}
