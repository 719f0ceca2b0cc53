// Records and recorders for the fast-menu views' tests and screenshots.

import { Category, type CategoryFields } from "../../../../catalogue/records";

export function categoryOf(fields: Partial<CategoryFields> = {}): Category {
  return new Category({
    idMenu: "c1",
    title: "Burgers",
    imgUrl: "",
    position: 0,
    isHide: false,
    typeMenuDisplay: "",
    parent: null,
    parentCategory: null,
    translate: null,
    ...fields,
  });
}

export interface RecordedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  cancelled: boolean;
}

/**
 * Puts a recording `Element.prototype.animate` in place (jsdom has none) until
 * `restore`; each call is kept with its keyframes and whether it was cancelled.
 */
export function recordAnimations(): { animations: RecordedAnimation[]; live: () => RecordedAnimation[]; restore: () => void } {
  const proto = Element.prototype as { animate?: unknown };
  const had = Object.prototype.hasOwnProperty.call(proto, "animate");
  const previous = proto.animate;
  const animations: RecordedAnimation[] = [];
  proto.animate = function animate(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const record: RecordedAnimation = { element: this, keyframes, options, cancelled: false };
    animations.push(record);
    return {
      cancel: () => {
        record.cancelled = true;
      },
    };
  };
  return {
    animations,
    live: () => animations.filter((a) => !a.cancelled),
    restore: () => {
      if (had) proto.animate = previous;
      else delete proto.animate;
    },
  };
}
