export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

export const FONT_FAMILY = 'Nunito';

/** The style of "Nunito" at `weight`; each weight is its own face so that it renders everywhere. */
export function nunito(weight: number = 400): { fontFamily: string } {
  const clamped = Math.min(800, Math.max(300, Math.round(weight / 100) * 100)) as FontWeight;
  return { fontFamily: `${FONT_FAMILY}-${clamped}` };
}
