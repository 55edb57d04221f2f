import { makeScale } from './scale';

describe('screen scaling', () => {
  it.each([
    [720, 1380, { w: 20, h: 20, r: 20, sp: 32 }],
    [360, 690, { w: 10, h: 10, r: 10, sp: 16 }],
    // a wide, short window: radius takes the smaller factor, fonts the width factor
    [720, 690, { w: 20, h: 10, r: 10, sp: 32 }],
  ])('%i × %i scales 10 units and a 16 sp font', (width, height, expected) => {
    const s = makeScale(width, height);
    expect({ w: s.w(10), h: s.h(10), r: s.r(10), sp: s.sp(16) }).toEqual(expected);
  });
});
