/*
 * Checks the owner's home screen: the wallet balance, the three counters and where each tile
 * leads. The counters come from one stats request whose entries are told apart by model type,
 * while the balance comes from the signed-in user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answersLanded } from '../test/answers';
import { anOwner, aStatsEntry } from '../test/records';
import { one, refuse, serveApi } from '../test/router';
import { renderScreens } from '../test/render';
import { CoffeeShopManagement } from './CoffeeShopManagement';

/**
 * The last pair is the wallet line and not a tile of the grid, but it is found and pressed as a
 * button in the same way. `as const` keeps the route names as literals.
 */
const tileRoutes = [
  ['اطلاعات کافی شاپ', 'CoffeeShopInfo'],
  ['منو کافی شاپ', 'CoffeeShopMenu'],
  ['محصولات', 'CoffeeShopProducts'],
  ['کارت تخفیف', 'CoffeeShopGiftCards'],
  ['اسکن کارت تخفیف', 'ScanQR'],
  ['امتیاز به مشتری', 'PointsToCustomer'],
  ['کیف پول', 'Wallet'],
] as const;

/**
 * The customers appear twice to show that the first entry counts, 12345 and not 1. There is no
 * city entry, and the reserve kind has no box.
 */
const api = serveApi({
  '/stats/business/42': one([
    aStatsEntry({ model_type: 'App\\Models\\Area', count: 0 }),
    aStatsEntry({ model_type: 'App\\Models\\Customer', count: 12345 }),
    aStatsEntry({ model_type: 'App\\Models\\Customer', count: 1 }),
    aStatsEntry({ model_type: 'App\\Models\\Reserve', count: 99 }),
  ]),
});

function open(me = anOwner({ balance: 1250000 })) {
  return renderScreens(
    { CoffeeShopManagement },
    { me, token: 't', others: tileRoutes.map(([, route]) => route) },
  );
}

/** What the three boxes show, in order: number and caption. */
const boxes = () => ['customers', 'city', 'area'].map((key) => screen.getByTestId(`stats-${key}`));

test('shows the balance and the counters: the first customers entry grouped, a missing city entry as 0', async () => {
  open();
  // Read without waiting, since the balance is in the user record and needs no request.
  expect(screen.getByText('1,250,000 تومان')).toBeTruthy();
  expect(await screen.findByText('12,345')).toBeTruthy();
  // City missing, area 0, an unknown kind ignored.
  const [customers, city, area] = boxes();
  // The matcher joins the texts inside a box, so number and caption stand together without a
  // space.
  expect(customers).toHaveTextContent('12,345کاربران');
  expect(city).toHaveTextContent('0در شهر شما');
  expect(area).toHaveTextContent('0در منطقه شما');
  expect(screen.queryByText('99')).toBeNull();
  expect(api.sent('/stats')).toEqual(['/stats/business/42']);
  await answersLanded();
});

test('a city count is written without grouping; a failed load says why and shows zeros', async () => {
  api.answer({ '/stats/business/42': one([aStatsEntry({ model_type: 'App\\Models\\City', count: 12345 })]) });
  open();
  expect(await screen.findByText('12345')).toBeTruthy();
  expect(boxes()[1]).toHaveTextContent('12345در شهر شما');
  // The first screen has to go before the second opens, or its boxes could be found as well.
  screen.unmount();

  api.answer({ '/stats/business/42': refuse('دسترسی ندارید', 403) });
  open();
  expect(await screen.findByText('دسترسی ندارید')).toBeTruthy();
  for (const box of boxes()) expect(box).toHaveTextContent(/^0/);
  await answersLanded();
});

test('each tile opens its screen; the appointments tile is dimmed and does nothing', async () => {
  // A missing balance must read as 0; the cast gets the undefined past the record's type.
  const { navigation } = open(anOwner({ balance: undefined as never }));
  expect(screen.getByText('0 تومان')).toBeTruthy();
  for (const [caption, route] of tileRoutes) {
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
    act(() => navigation.goBack());
    // The opened route must be gone before the next tile is looked up on the home screen.
    await waitFor(() => expect(screen.queryByText(`route:${route}`)).toBeNull());
  }
  const reserves = screen.getByRole('button', { name: 'نوبت ها' });
  expect(reserves).toBeDisabled();
  expect(reserves).toHaveStyle({ opacity: 0.5 });
  // Pressed although disabled, to prove that the current route stays the same.
  fireEvent.press(reserves);
  expect(navigation.getCurrentRoute()?.name).toBe('CoffeeShopManagement');
  await answersLanded();
});
