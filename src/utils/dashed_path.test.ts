/*
 * Checks the dash geometry from the bottom up: the repeating interval list, dashes along plain
 * lines, then the rounded frame that puts both together. Expected values are SVG path strings, so
 * they also pin the rounding and the order of the commands.
 */
import {
  CircularIntervalList,
  contourLength,
  dashPath,
  dashedBorderPath,
  roundedRectContour,
  type Contour,
} from './dashed_path';

describe('CircularIntervalList', () => {
  it.each([
    [
      [5, 5],
      [5, 5, 5, 5, 5],
    ],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a', 'b'],
    ],
  ])('%j yields %j', (values, expected) => {
    // Five reads go past the end of both lists, so each case has to wrap round to its first value.
    const list = new CircularIntervalList<string | number>(values);
    expect(Array.from({ length: 5 }, () => list.next())).toEqual(expected);
  });
});

const line = (x0: number, y0: number, x1: number, y1: number): Contour => [
  { kind: 'line', from: { x: x0, y: y0 }, to: { x: x1, y: y1 } },
];

describe('dashPath', () => {
  it.each([
    // 23 long: dashes at 0, 10, 20; the last one is cut at the end.
    [
      'a contour that is not a multiple of 10 ends in a shorter dash',
      [line(0, 0, 23, 0)],
      'M0 0L5 0M10 0L15 0M20 0L23 0',
    ],
    ['a contour that ends inside a gap', [line(0, 0, 17, 0)], 'M0 0L5 0M10 0L15 0'],
    // The pen restarts down on the second contour while the intervals carry on.
    ['each contour starts with a dash', [line(0, 0, 7, 0), line(0, 10, 7, 10)], 'M0 0L5 0M0 10L5 10'],
  ])('%s', (_name, contours, expected) => {
    // The list remembers its position between calls, so each case needs a new one to start at the
    // first interval.
    expect(dashPath(contours, new CircularIntervalList([5, 5]))).toBe(expected);
  });

  it('follows the rounded corners of the photo frame', () => {
    const contour = roundedRectContour(100, 60, 8);
    // The straight sides are 100 - 16 = 84 and 60 - 16 = 44 long, and the four quarter arcs add up
    // to one full circle of radius 8.
    expect(contourLength(contour)).toBeCloseTo(2 * (84 + 44) + 2 * Math.PI * 8, 6);
    const d = dashedBorderPath(100, 60);
    expect(d.startsWith('M8 0L13 0M18 0')).toBe(true);
    // The top edge is 84 long, so the dash from 80 to 85 turns the corner and ends in an arc.
    expect(d).toContain('A8 8 0 0 1');
  });

  it.each([
    [0, 60],
    [100, 0],
  ])('an area of %i × %i draws nothing', (w, h) => {
    // With one side at zero the outline would still have two straight sides to dash, so the empty
    // result depends on the size check.
    expect(dashedBorderPath(w, h)).toBe('');
  });
});
