/*
 * Pins down when a row is drawn again by counting calls of `renderItem` per record id. Each test
 * takes `drawn` and `list` from one `setUp` call, renders the list, rerenders it with other
 * records or another `extraData`, then reads the counts. The list state is a fixed idle one, so
 * nothing loads and an arriving page is simply a longer array.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/render';
import { CText } from '../ui/CText';
import { PagedList } from './PagedList';
import type { PagedList as PagedListState } from './usePagedList';

type Shop = { id: number; name: string };

/**
 * Both ends are included: `shops(5, 6)` gives two records, ids 5 and 6. Each call builds new
 * objects, so a test that needs unchanged records must keep the array it got.
 */
const shops = (from: number, to: number): Shop[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `shop ${from + i}` }));

function state(items: Shop[]): PagedListState<Shop> {
  const nothing = () => {};
  return {
    items,
    busy: false,
    page: 0,
    firstPageAsks: 1,
    hasMore: true,
    restart: nothing,
    refresh: nothing,
    endReached: nothing,
    setItems: nothing,
  };
}

/** How often each shop's row was drawn, and the screen's list drawn with a fresh row function each time. */
function setUp() {
  const drawn = new Map<number, number>();
  const list = (items: Shop[], distance?: string) => (
    <PagedList
      list={state(items)}
      keyOf={(shop) => String(shop.id)}
      extraData={distance}
      renderItem={({ item }) => {
        drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
        return <CText>{`${item.name} ${distance ?? ''}`.trim()}</CText>;
      }}
    />
  );
  return { drawn, list };
}

test('a page arriving, or the screen drawn again, leaves the rows already shown as they were drawn', () => {
  const { drawn, list } = setUp();
  const first = shops(1, 4);
  const view = renderWithKit(list(first));
  expect(drawn.get(1)).toBe(1);

  view.rerender(list(first));
  view.rerender(list([...first, ...shops(5, 6)]));
  expect(screen.getByText('shop 6')).toBeTruthy();
  expect([1, 2, 3, 4].map((id) => drawn.get(id))).toEqual([1, 1, 1, 1]);
  expect(drawn.get(5)).toBe(1);
});

test('a new extraData draws every row again with what the screen now shows', () => {
  const { drawn, list } = setUp();
  const view = renderWithKit(list(shops(1, 3)));
  view.rerender(list(shops(1, 3), '2 km'));
  expect(screen.getByText('shop 1 2 km')).toBeTruthy();
  expect(screen.getByText('shop 3 2 km')).toBeTruthy();
  expect(drawn.get(1)).toBe(2);
});

test('a record changed in place is drawn again, its neighbours not', () => {
  const { drawn, list } = setUp();
  const first = shops(1, 3);
  const view = renderWithKit(list(first));
  // Records 1 and 3 are the same objects at the same positions, so their rows are skipped; only
  // position 1 holds a new object, which takes its count to 2.
  view.rerender(list([first[0]!, { id: 2, name: 'renamed' }, first[2]!]));
  expect(screen.getByText('renamed')).toBeTruthy();
  expect([1, 2, 3].map((id) => drawn.get(id))).toEqual([1, 2, 1]);
});
