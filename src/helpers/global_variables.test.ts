/*
 * Checks the sizes and fonts of the two shared heading styles for given windows, and that the
 * style object is reused.
 */
import { makeScale } from '../core/scale';
import { blackTextStyle, titlesTextStyle } from './global_variables';

describe('shared text styles', () => {
  it.each([
    [720, 1380, 56, 32],
    // radius factor: the smaller of the two
    [720, 690, 28, 16],
  ])('at %i × %i: page titles %i, section headings %i', (width, height, title, heading) => {
    // For 720 × 690 against 360 × 690 the factors are 2 and 1; the smaller gives 28 and 16.
    const s = makeScale(width, height);
    expect(titlesTextStyle(s)).toEqual({ fontFamily: 'Nunito-700', color: '#007FFF', fontSize: title });
    // headings take the surrounding text colour
    expect(blackTextStyle(s)).toEqual({ fontFamily: 'Nunito-800', fontSize: heading });
  });

  it('is one shared object per window size', () => {
    // Kept in a variable because the cache finds a style by the identity of the scale object.
    const phone = makeScale(360, 690);
    expect(titlesTextStyle(phone)).toBe(titlesTextStyle(phone));
    expect(blackTextStyle(makeScale(720, 1380))).not.toBe(blackTextStyle(phone));
  });
});
