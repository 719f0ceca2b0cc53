/*
 * Sets up linting for the TypeScript, React and Node sources and makes the order of the layers a
 * lint error when broken. The layer and forbid helpers turn folder names into import patterns, and
 * the entries per folder forbid the layers above it. Two files are exempt from their folder's
 * rule: BoardDisplay.tsx gets a narrower one, and SlideFactory.tsx gets none.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

// Layers import one way: platform <- catalogue <- runtime <- slides <- features.
const layer = (name) => [`**/${name}`, `**/${name}/**`];
const forbid = (...names) => ({
  "no-restricted-imports": [
    "error",
    {
      patterns: [
        {
          group: names.flatMap(layer),
          message: "Layers import one way: platform <- catalogue <- runtime <- slides <- features.",
        },
      ],
    },
  ],
});

export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "test-results", "playwright-report", "e2e/artifacts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  { files: ["src/platform/**"], rules: forbid("catalogue", "runtime", "slides", "features") },
  { files: ["src/catalogue/**"], rules: forbid("runtime", "slides", "features") },
  { files: ["src/runtime/**"], ignores: ["src/runtime/board/BoardDisplay.tsx"], rules: forbid("slides", "features") },
  // The board display builds the slide factory and the headers.
  { files: ["src/runtime/board/BoardDisplay.tsx"], rules: forbid("features") },
  { files: ["src/slides/**"], ignores: ["src/slides/SlideFactory.tsx"], rules: forbid("features") },
);
