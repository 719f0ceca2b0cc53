// A web-font provider with a fixed catalogue, for the tests.

import { WebFontError, type WebFontProvider } from "../webFonts";

/** A provider with a fixed catalogue; records every request. */
export class FakeWebFontProvider implements WebFontProvider {
  readonly requests: string[] = [];
  private readonly catalogue: ReadonlySet<string>;

  constructor(catalogue: Iterable<string> = ["Poppins", "Roboto", "Inter"]) {
    this.catalogue = new Set(catalogue);
  }

  async request(family: string): Promise<void> {
    this.requests.push(family);
    if (!this.catalogue.has(family)) throw new WebFontError(`Font family ${JSON.stringify(family)} refused: HTTP 400`, 400);
  }
}
