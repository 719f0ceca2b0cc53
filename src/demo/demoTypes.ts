// The shapes the demo establishment is written in: seeds of its categories,
// products and boards, turned into documents by the demo fixture.

export type Doc = Record<string, unknown>;

/** The address of a file of the demo media folder, by its name. */
export type MediaUrl = (name: string) => string;

export interface CategorySeed {
  readonly id: string;
  readonly title: string;
  /** File name in the demo media folder. */
  readonly image: string;
  /** English title. */
  readonly en: string;
  /** German title. */
  readonly de?: string;
  /** Fields set over the defaults. */
  readonly extra?: Doc;
}

/** A product's name and short description in one language. */
export interface ProductTexts {
  readonly title: string;
  readonly shortDescribe: string;
}

export interface ProductSeed {
  readonly id: string;
  readonly menu: string;
  readonly title: string;
  readonly shortDescribe: string;
  readonly price: number;
  /** File name in the demo media folder. */
  readonly image: string;
  /** English and German texts, written into the back office's `translate`. */
  readonly en?: ProductTexts;
  readonly de?: ProductTexts;
  /** Fields set over the defaults. */
  readonly extra?: Doc;
}

export interface DemoBoardSeed {
  readonly id: string;
  readonly name: string;
  document(media: MediaUrl): Doc;
}

/** A group of boards (and the records they need) that shows one kind of slide at its best. */
export interface DemoShowcase {
  readonly categories?: readonly CategorySeed[];
  readonly products?: readonly ProductSeed[];
  readonly boards?: readonly DemoBoardSeed[];
  /** Option groups added to the establishment's `newProductVariants`, in the back office's form. */
  readonly optionGroups?: (media: MediaUrl) => readonly Doc[];
}
