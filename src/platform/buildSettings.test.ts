/*
 * Checks which variable names are reported missing for a full, a partly blank and an empty
 * environment.
 */
import { describe, expect, it } from "vitest";
import { missingBuildSettings } from "./buildSettings";

describe("missingBuildSettings", () => {
  const complete = {
    VITE_FIREBASE_API_KEY: "k",
    VITE_FIREBASE_APP_ID: "a",
    VITE_FIREBASE_MESSAGING_SENDER_ID: "m",
    VITE_FIREBASE_PROJECT_ID: "p",
    VITE_FIREBASE_STORAGE_BUCKET: "b",
    VITE_MEDIA_HOST: "https://media.test",
  };

  it.each([
    ["nothing missing", complete, []],
    ["absent and blank values", { ...complete, VITE_MEDIA_HOST: "  ", VITE_FIREBASE_APP_ID: undefined }, ["VITE_FIREBASE_APP_ID", "VITE_MEDIA_HOST"]],
    ["an empty environment", {}, Object.keys(complete)],
  ])("%s", (_name, env, expected) => {
    // `toEqual` compares order too, so the names must come in the order of
    // `BUILD_SETTING_VARIABLES`, which `complete` repeats.
    expect(missingBuildSettings(env)).toEqual(expected);
  });
});
