import type { CSSProperties, ReactNode } from "react";

export interface ComboSideRowProps {
  readonly style: CSSProperties;
  /** The side picture; null: none (and no gap). */
  readonly side: ReactNode;
  readonly left: boolean;
  /** The space between the side picture and the content. */
  readonly gap: number;
  readonly children: ReactNode;
}

/** A combo page's middle row: the content, the side picture on its left or right. */
export function ComboSideRow({ style, side, left, gap, children }: ComboSideRowProps) {
  const space = <div style={{ width: gap, flex: "none" }} />;
  return (
    <div style={style}>
      {left ? side : null}
      {left && side ? space : null}
      {children}
      {!left && side ? space : null}
      {!left ? side : null}
    </div>
  );
}
