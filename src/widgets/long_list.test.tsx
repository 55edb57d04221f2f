/*
 * Compares the key and slot of every row, in order, for lists with and without ids. Keys must
 * follow the entry while slots follow the place, so the ids are deliberately out of order.
 */
import { plainRows, withBanners } from './long_list';

describe('long list rows', () => {
  const id = (entry: { id: number }) => String(entry.id);
  const keys = (rows: { key: string; slot: string }[]) => rows.map((row) => [row.key, row.slot]);

  // Index 3 is the first with `(index + 1) % 4 === 0`, and the next is 7, so lists of four or five
  // entries get one banner. A banner takes no item index: the entry after `banner-3` still has
  // slot `item-3`.
  it.each([
    {
      name: 'entries with ids: keyed by id, banners by their place',
      rows: withBanners(
        [7, 3, 9, 4, 1].map((n) => ({ id: n })),
        id,
      ),
      expected: [
        ['id-7', 'item-0'],
        ['id-3', 'item-1'],
        ['id-9', 'item-2'],
        ['banner-3', 'banner-3'],
        ['id-4', 'item-3'],
        ['id-1', 'item-4'],
      ],
    },
    {
      name: 'a repeated id: each repeat counts its place among the repeats',
      rows: plainRows(
        [5, 2, 5, 5].map((n) => ({ id: n })),
        id,
      ),
      expected: [
        ['id-5', 'item-0'],
        ['id-2', 'item-1'],
        ['id-5#1', 'item-2'],
        ['id-5#2', 'item-3'],
      ],
    },
    {
      name: 'entries without ids: keyed by position',
      rows: withBanners(['a', 'b', 'c', 'd']),
      expected: [
        ['item-0', 'item-0'],
        ['item-1', 'item-1'],
        ['item-2', 'item-2'],
        ['banner-3', 'banner-3'],
        ['item-3', 'item-3'],
      ],
    },
  ])('$name', ({ rows, expected }) => {
    expect(keys(rows)).toEqual(expected);
  });
});
