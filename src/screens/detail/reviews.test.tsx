/*
 * Checks the reviews block: first the pure helpers that validate the form and build the posted
 * body, then the list, then sending. The fake store queues its loads and its posts separately, and
 * a test settles them by hand, which lets it look at the screen between a request and its answer.
 * Settings are changed on a mocked copy before mounting, since the block reads them while drawing.
 * After each test the built-in settings come back and the store is taken out, so that order does
 * not matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kGeneralSettings } from '@/common/config/general';
import { AppException } from '@/common/errors';
import { S } from '@/generated/l10n';
import { Review } from '@/entities/review';
import { User } from '@/entities/user';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { checkReview, reviewBody, Reviews, sentRating } from '@/screens/detail/reviews';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { SnackbarScope } from '@/widgets/common/snackbar_host';
import { WithTexts } from '@/widgets/common/view_test_support';

// The settings switched per test; the built-in values are restored after each.
jest.mock('@/common/config/general', () => {
  // The settings object is copied, so a test can write to it without touching the real one, and
  // the block under test imports this same copy.
  const actual = jest.requireActual('@/common/config/general');
  return { ...actual, kGeneralSettings: { ...actual.kGeneralSettings } };
});

/**
 * The cast opens the settings to writing; it is still the object the block reads, not another
 * copy.
 */
const settings = kGeneralSettings as unknown as Record<string, unknown>;
/**
 * Taken before any test runs. The copy is shallow, which is enough while tests replace top-level
 * values such as EnableRating.
 */
const builtIn = { ...settings };
const s = S.current;

const ana = Object.assign(new User(), { name: 'Ana Souza', email: 'ana.souza@example.com', username: 'ana.souza' });

/**
 * The date lies three hours before the call (3 * 3600 * 1000 ms), so the card's relative date
 * reads "3 hours ago" whenever the test runs.
 */
const review = (id: number, text: string, rating = 4) =>
  Object.assign(new Review(), { id, name: `Reviewer ${id}`, review: text, rating, createdAt: new Date(Date.now() - 3 * 3600 * 1000) });

type Pending<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/** A store whose answers the test gives, one per call. */
function installStore() {
  // Loads and posts wait in separate lists, because a successful send starts a new load and each
  // kind is answered on its own.
  const loads: Pending<Review[]>[] = [];
  const posts: Pending<string | null>[] = [];
  const api = {
    getReviews: jest.fn(() => new Promise<Review[]>((resolve, reject) => loads.push({ resolve, reject }))),
    createReview: jest.fn((_args: { productId?: unknown; data?: Record<string, unknown> }) =>
      new Promise<string | null>((resolve, reject) => posts.push({ resolve, reject })),
    ),
  };
  installedLayers.api = api as unknown as BaseServices;
  // An Error value rejects the call and anything else resolves it. The async act waits for the
  // state updates that follow, so assertions can come straight after.
  const settle = async <T,>(list: Pending<T>[], index: number, value: T | Error) => {
    await act(async () => {
      if (value instanceof Error) list[index].reject(value);
      else list[index].resolve(value);
    });
  };
  return {
    api,
    // The default index is worked out at the time of the call, so it means the latest load: 0
    // after mounting, 1 once a send has caused the reload.
    answerLoad: (value: Review[] | Error, index = loads.length - 1) => settle(loads, index, value),
    /** The store's status of the posted review, or its refusal. */
    answerPost: (value: Error | string | null = null, index = posts.length - 1) => settle(posts, index, value),
    sent: () => api.createReview.mock.calls.map(([args]) => args),
  };
}

async function mount(user: User | null) {
  // The block reads just these two fields, and without listening, so a bare object in a plain
  // scope stands for the whole model.
  const model = { loggedIn: user !== null, user } as UserModel;
  return render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, model)]}>
        <SnackbarScope>
          <Reviews productId="107" />
        </SnackbarScope>
      </ModelScope>
    </WithTexts>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('review-comment'), text);
const send = () => fireEvent.press(screen.getByTestId('review-send'));
const snackbar = () => screen.queryByTestId('snackbar');

// Without this, a test that turns ratings on would leave them on for the next one, which may count
// on the built-in values.
afterEach(() => {
  Object.assign(settings, builtIn);
  installedLayers.api = null;
});

describe('the form check and the rating sent', () => {
  // The last column is the expected refusal, null when the form may be sent. With neither rating
  // nor comment, the rating is asked for first.
  test.each<[string, boolean, number, string, string | null]>([
    ['ratings off: no rating needed', false, 0, 'Good', null],
    ['ratings off: comment missing', false, 0, '', s.commentFirst],
    ['ratings off: blanks count as a comment', false, 0, '  ', null],
    ['ratings on: no rating', true, 0, 'Good', s.ratingFirst],
    ['ratings on: rating first, then the comment', true, 0, '', s.ratingFirst],
    ['ratings on: rating without comment', true, 4, '', s.commentFirst],
    ['ratings on: rating and comment', true, 4, 'Good', null],
  ])('%s', (_name, ratingsOn, rating, comment, refusal) => {
    const check = checkReview(s, rating, comment, ratingsOn);
    expect(check.ok ? null : check.message).toBe(refusal);
  });

  // Halves round up, so 3.5 sends 4 and 3.4 sends 3. The result is then held within 1 to 5: 0.2
  // rounds to 0 and is raised to 1, and 7 is lowered to 5.
  test.each<[boolean, number, number]>([
    [false, 0, 0],
    [false, 4, 0],
    [true, 4, 4],
    [true, 3.5, 4],
    [true, 3.4, 3],
    [true, 0.2, 1],
    [true, 5, 5],
    [true, 7, 5],
  ])('ratings on: %s, picked %s, sends %s', (ratingsOn, picked, sent) => {
    expect(sentRating(picked, ratingsOn)).toBe(sent);
    expect(Number.isInteger(sentRating(picked, ratingsOn))).toBe(true);
  });

  test.each<[boolean, string]>([
    [false, 'hold'],
    [true, 'approved'],
  ])('approved reviews %s: status %s; the keys in order, name and e-mail from the account', (approved, status) => {
    // The rating stays 0 because the built-in settings have ratings off; with them on, sentRating
    // would raise it to 1.
    const body = reviewBody('Macia', ana, 0, { ...kGeneralSettings, EnableApprovedReview: approved });
    // The entries are compared as a list because that checks the key order, which comparing plain
    // objects would not.
    expect([...body.entries()]).toEqual([
      ['review', 'Macia'],
      ['reviewer', 'Ana Souza'],
      ['reviewer_email', 'ana.souza@example.com'],
      ['rating', 0],
      ['status', status],
    ]);
  });
});

describe('the list', () => {
  test('a spinner until the load, then the reviews in the order received, the text as plain text', async () => {
    const store = installStore();
    await mount(null);
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    expect(store.api.getReviews).toHaveBeenCalledWith('107');
    await store.answerLoad([review(1, 'Linda <b>mesmo</b>'), review(2, 'Boa')]);
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    // The tags must appear as typed: the review text is shown as it is and not read as HTML.
    expect(screen.getAllByTestId('review-text').map((t) => t.props.children)).toEqual(['Linda <b>mesmo</b>', 'Boa']);
    expect(screen.getByText('Reviewer 1')).toBeTruthy();
    expect(screen.getAllByText('3 hours ago')).toHaveLength(2);
  });

  test('no reviews reads "No Reviews"', async () => {
    const store = installStore();
    await mount(null);
    await store.answerLoad([]);
    expect(screen.getByTestId('reviews-empty')).toHaveTextContent(s.noReviews);
  });

  test('a failed load shows the error in place of the spinner', async () => {
    const store = installStore();
    await mount(null);
    await store.answerLoad(new AppException('Invalid ID.'));
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    expect(screen.getByTestId('reviews-error')).toHaveTextContent('Invalid ID.');
  });

  test.each<[string, boolean]>([
    ['ratings off', false],
    ['ratings on', true],
  ])('%s: stars on the cards only with ratings on', async (_name, ratingsOn) => {
    // This has to come before mounting, because the block takes the setting when it draws and
    // nothing redraws it on a change.
    settings.EnableRating = ratingsOn;
    const store = installStore();
    await mount(null);
    await store.answerLoad([review(1, 'Boa', 3)]);
    // Nobody is signed in, so the form and its own star row are absent and the one row counted
    // belongs to the card.
    expect(screen.queryAllByTestId('star-row')).toHaveLength(ratingsOn ? 1 : 0);
  });
});

describe('the form', () => {
  test('signed out: the list only, no rating row and no comment box', async () => {
    const store = installStore();
    await mount(null);
    await store.answerLoad([review(1, 'Boa')]);
    expect(screen.getByTestId('review-card')).toBeTruthy();
    expect(screen.queryByTestId('review-form')).toBeNull();
    expect(screen.queryByText(s.productRating)).toBeNull();
    expect(screen.queryByTestId('review-comment')).toBeNull();
  });

  test('signed in with ratings off: no stars; a comment is sent with rating 0 and "hold", is said to wait for approval, then the form clears and the list reloads', async () => {
    const store = installStore();
    await mount(ana);
    await store.answerLoad([review(1, 'Boa')]);
    expect(screen.getByText(s.productRating)).toBeTruthy();
    expect(screen.queryByTestId('star-row')).toBeNull();
    await type('Macia e grossa');
    await send();
    expect(store.sent()).toEqual([
      {
        productId: '107',
        data: { review: 'Macia e grossa', reviewer: 'Ana Souza', reviewer_email: 'ana.souza@example.com', rating: 0, status: 'hold' },
      },
    ]);
    await store.answerPost('hold');
    expect(snackbar()).toHaveTextContent(s.reviewHeldForApproval);
    expect(screen.getByTestId('review-comment').props.value).toBe('');
    // The second call is the reload that follows a successful send; the first was made on
    // mounting.
    expect(store.api.getReviews).toHaveBeenCalledTimes(2);
    // The old list stays until the new one comes.
    expect(screen.getByTestId('review-card')).toBeTruthy();
    expect(screen.queryByTestId('reviews-loading')).toBeNull();
    // This answers the reload, the latest load, and its result replaces the list that was kept on
    // screen.
    await store.answerLoad([review(1, 'Boa'), review(2, 'Macia e grossa')]);
    expect(screen.getAllByTestId('review-card')).toHaveLength(2);
  });

  test('with ratings on and approvals on, a picked rating is sent whole with "approved", then reset', async () => {
    settings.EnableRating = true;
    settings.EnableApprovedReview = true;
    const store = installStore();
    await mount(ana);
    await store.answerLoad([]);
    await type('Boa');
    await send();
    expect(snackbar()).toHaveTextContent(s.ratingFirst);
    expect(store.api.createReview).not.toHaveBeenCalled();
    // The stars are numbered from 0, so pressing number 3 picks a rating of 4, as the body sent
    // below shows.
    await fireEvent.press(screen.getByTestId('star-press-3'));
    await send();
    expect(store.sent()[0].data).toMatchObject({ rating: 4, status: 'approved' });
    await store.answerPost('approved');
    // An approved review brings no notice of waiting. The bar may still hold an earlier message,
    // so its text is checked and not its absence.
    expect(snackbar()).not.toHaveTextContent(s.reviewHeldForApproval, { exact: false });
    // The rating was reset with the comment: a new comment asks for a rating again.
    await type('Outra');
    await send();
    expect(snackbar()).toHaveTextContent(s.ratingFirst);
    expect(store.api.createReview).toHaveBeenCalledTimes(1);
  });

  test('an empty comment is refused with the comment-first notice; nothing is sent', async () => {
    const store = installStore();
    await mount(ana);
    await store.answerLoad([]);
    await send();
    expect(snackbar()).toHaveTextContent(s.commentFirst);
    expect(store.api.createReview).not.toHaveBeenCalled();
  });

  test('a refused send shows the store\'s message and keeps the form; the list is not reloaded', async () => {
    const store = installStore();
    await mount(ana);
    await store.answerLoad([]);
    await type('Boa');
    await send();
    // The rejection takes the path that skips both the clearing of the form and the reload, which
    // the next lines confirm.
    await store.answerPost(new AppException('Invalid parameter(s): rating'));
    expect(snackbar()).toHaveTextContent('Invalid parameter(s): rating');
    expect(screen.getByTestId('review-comment').props.value).toBe('Boa');
    expect(store.api.getReviews).toHaveBeenCalledTimes(1);
    // The form can be sent again.
    await send();
    expect(store.api.createReview).toHaveBeenCalledTimes(2);
  });

  test('send is disabled while a post runs: a double tap posts once', async () => {
    const store = installStore();
    await mount(ana);
    await store.answerLoad([]);
    await type('Boa');
    await send();
    // The second press comes while the first post is still open, so it must reach neither the
    // check nor the store.
    await send();
    expect(store.api.createReview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('review-send')).toBeDisabled();
    // A null status is no string, so no approval notice is due; the point here is that the button
    // comes back.
    await store.answerPost();
    expect(screen.getByTestId('review-send')).not.toBeDisabled();
  });

  test('a reply after the block is gone is dropped', async () => {
    const store = installStore();
    const view = await mount(ana);
    // The load is still open when the block goes, so its answer finds the mounted flag down and
    // sets no state.
    await view.unmount();
    await store.answerLoad([review(1, 'Boa')]);
    expect(screen.queryByTestId('reviews')).toBeNull();
  });
});
