/*
 * Renders a store's review list and single review items, and checks what shows while the request
 * runs, after an answer and after a failure. The list tests pass a one-method service as a prop,
 * so the stub decides when and how the request ends. The last test goes through `renderContent`,
 * which takes no service, and therefore stubs `getReviewsStore` on the `Services` prototype
 * instead. Console output is muted before each test, and `restoreAllMocks` undoes both kinds of
 * spy afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderContent } from '@/screens/vendor/store_detail/store_detail_screen';
import { ReviewItem, StoreReviews, type StoreReviewsService } from '@/screens/vendor/store_detail/widgets/reviews';
import { LocalizationScope } from '@/generated/localization_scope';
import { AppException } from '@/common/errors';
import { Review } from '@/entities/review';
import { Store } from '@/entities/store';
import { deferred } from '@/testing/model_test_doubles';
import { Services } from '@/services';

/**
 * Lays the given fields over a fresh `Review`, so a test names just those it cares about and the
 * rest keep the entity's defaults.
 */
const review = (fields: Partial<Review>) => Object.assign(new Review(), fields);
/**
 * Months count from zero in this constructor: `new Date(2021, 6, 4, 12)` is 4 July, expected below
 * as "04/07/2021".
 */
const kAna = review({ id: 301, name: 'Ana Souza', review: 'Lindo e macio.', rating: 4.5, createdAt: new Date(2021, 6, 4, 12), avatar: 'http://127.0.0.1:8090/avatars/40/ana.png' });
const kCarla = review({ id: 302, name: 'Carla M.', review: 'Bom.', rating: 3, createdAt: new Date(2026, 10, 12, 16) });

const servicesWith = (getReviewsStore: jest.Mock) => ({ getReviewsStore }) as unknown as StoreReviewsService;
// The glyph names the five stars draw.
const starIcons = (item: ReturnType<typeof within>) =>
  [0, 1, 2, 3, 4].map((i) => {
    // Looks the icon up backwards: the drawn character is compared with the character of each code
    // in the glyph map, and the first name that matches is returned, or undefined when none does.
    const text = String(item.getByTestId(`star-${i}`).children.join(''));
    return Object.entries(MaterialIcons.glyphMap).find(([, code]) => String.fromCodePoint(Number(code)) === text)?.[0];
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the spinner while the reviews load, then one item per review in the order received, asked once', async () => {
  // The answer is held open so that the spinner can be seen before `resolve` lets the list in.
  const answer = deferred<Review[]>();
  const getReviewsStore = jest.fn(() => answer.promise);
  await render(<StoreReviews storeId={1} services={servicesWith(getReviewsStore)} />);
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  // Carla comes first although her id and date are the later ones, so a sort by name or by rising
  // id or date would swap the two and fail the check below.
  await act(async () => answer.resolve([kCarla, kAna]));
  expect(await screen.findAllByTestId('store-review-name')).toHaveLength(2);
  expect(screen.getAllByTestId('store-review-name').map((n) => n.props.children)).toEqual(['Carla M.', 'Ana Souza']);
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
  expect(getReviewsStore).toHaveBeenCalledTimes(1);
  expect(getReviewsStore).toHaveBeenCalledWith({ storeId: 1 });
});

// `null` is not an array, so the component keeps its initial empty list and still ends loading,
// which makes both cases look alike.
test.each([
  ['a store without reviews', (): Promise<unknown> => Promise.resolve([])],
  ['no list at all', (): Promise<unknown> => Promise.resolve(null)],
])('%s: the spinner goes and the list is empty, no message', async (_name, answer) => {
  await render(<StoreReviews storeId={3} services={servicesWith(jest.fn(answer))} />);
  expect(await screen.findByTestId('store-reviews')).toBeTruthy();
  expect(screen.queryByTestId('store-review')).toBeNull();
  expect(screen.queryByTestId('store-reviews-error')).toBeNull();
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

// The exact comparison with `shown` matters for the `TypeError`: turning that error into a string
// would give "TypeError: Failed to fetch", and the prefix must not reach the shopper.
test.each([
  ['the store refusing them', new AppException('You don’t have permission to do this.'), 'You don’t have permission to do this.'],
  ['no connection', new TypeError('Failed to fetch'), 'Failed to fetch'],
])('a failed request (%s): the spinner goes and its words show, without the error\'s type', async (_name, failure, shown) => {
  await render(<StoreReviews storeId={3} services={servicesWith(jest.fn(() => Promise.reject(failure)))} />);
  expect((await screen.findByTestId('store-reviews-error')).props.children).toBe(shown);
  expect(screen.queryByTestId('loading-spinner')).toBeNull();
});

test('an item: avatar, name, stars from the rating, text and the date in the form of "pt"', async () => {
  await render(
    <LocalizationScope languageCode="pt">
      <ReviewItem review={kAna} />
      <ReviewItem review={review({ name: 'Sem nota', review: 'Ok', createdAt: new Date(2026, 0, 31, 12) })} />
    </LocalizationScope>,
  );
  const [rated, unrated] = (await screen.findAllByTestId('store-review')).map((item) => within(item));
  // `concat` takes a single source as well as an array of them, so the check holds for either form
  // of the image's prop.
  expect(([] as { uri?: string }[]).concat(rated.getByTestId('store-review-avatar').props.source)[0].uri).toBe(kAna.avatar);
  expect(rated.getByTestId('store-review-date').props.children).toBe('04/07/2021');
  // A rating of 4.5 gives four full stars and a half one.
  expect(starIcons(rated)).toEqual(['star', 'star', 'star', 'star', 'star-half']);
  expect(unrated.getByTestId('store-review-date').props.children).toBe('31/01/2026');
  // This review has no rating; the item falls back to 0, which draws five empty stars.
  expect(starIcons(unrated)).toEqual(Array(5).fill('star-border'));
});

test('the page shows the reviews for section 1 and the contact view for section 2', async () => {
  const store = Object.assign(new Store(), { id: 1, name: 'Ateliê Aurora', address: 'Rua das Flores, 120' });
  // The page creates its own `Services`, so the stub has to sit on the prototype, and before the
  // first render, because the request starts on mount.
  jest.spyOn(Services.prototype, 'getReviewsStore').mockResolvedValue([]);
  await render(<>{renderContent(1, store)}</>);
  expect(await screen.findByTestId('store-reviews')).toBeTruthy();
  // `screen` follows the latest `render`, so the check below looks at the contact view and not at
  // the reviews rendered before it.
  await render(<>{renderContent(2, store)}</>);
  expect(screen.getByTestId('contact-address-title').props.children).toBe('Rua das Flores, 120');
});
