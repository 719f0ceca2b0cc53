export declare const DEMO_MARKERS: readonly string[];
/** Builds the production and demo bundles and returns the failed checks (none: passed). */
export declare function checkBundles(options?: { log?: (message: string) => void }): Promise<string[]>;
