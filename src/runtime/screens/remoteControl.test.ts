/*
 * Feeds plain objects to remoteKeyAction and compares the returned action by value, so no DOM
 * event or mounted component is needed.
 */
import { describe, expect, it } from "vitest";
import { remoteKeyAction, type KeyLike } from "./remoteControl";

describe("remoteKeyAction", () => {
  // A null row matters as much as a match: useRemoteControl returns early on null, leaving digits
  // and Backspace to the focused field.
  it.each<[KeyLike, ReturnType<typeof remoteKeyAction>]>([
    [{ key: "ArrowLeft" }, { kind: "move", direction: "left" }],
    [{ key: "ArrowUp" }, { kind: "move", direction: "up" }],
    [{ key: "Enter", code: "Enter" }, { kind: "select" }],
    [{ key: "Enter", code: "NumpadEnter" }, { kind: "select" }],
    [{ key: "Select" }, { kind: "select" }],
    [{ key: "Unidentified", keyCode: 23 }, { kind: "select" }], // DPAD_CENTER of Android TV WebViews
    [{ key: "Escape" }, { kind: "back" }],
    [{ key: "GoBack" }, { kind: "back" }],
    [{ key: "BrowserBack" }, { kind: "back" }],
    [{ key: "5", keyCode: 53 }, null],
    [{ key: "Backspace" }, null],
  ])("%j", (event, expected) => {
    expect(remoteKeyAction(event)).toEqual(expected);
  });
});
