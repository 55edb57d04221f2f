export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Design units of the 360 × 690 design turned into logical units of this screen. */
export interface Scale {
  width: number;
  height: number;
  /** Width factor. */
  w(units: number): number;
  /** Height factor. */
  h(units: number): number;
  /** Radius factor: the smaller of the two. */
  r(units: number): number;
  /** Font factor: the width factor. */
  sp(units: number): number;
}

export function makeScale(width: number, height: number): Scale {
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    w: (u) => u * wf,
    h: (u) => u * hf,
    r: (u) => u * rf,
    sp: (u) => u * wf,
  };
}

let current = makeScale(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The scale of the current window, for code outside components. */
export function scale(): Scale {
  return current;
}

export function setCurrentScale(next: Scale): void {
  current = next;
}
