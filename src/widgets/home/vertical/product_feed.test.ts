/*
 * Drives ProductFeed without a view and checks which pages it asks for, which products it keeps
 * and when it ends. A test starts the first page with loadNext, then plays the loading line
 * through visibilityChanged, where a share above 0 means in view. feedOf answers from a prepared
 * list, while held leaves the answers open so that a test can act during a load. After an answer,
 * settle gives the feed time to take it in.
 */
import { Product } from '@/entities/product';
import { deferred, type Deferred, settle } from '@/testing/model_test_doubles';
import { ProductFeed } from '@/widgets/home/vertical/product_feed';

/**
 * Ids run on from the first number: products(5, 3) has '5', '6' and '7', so overlapping ranges
 * make repeated products.
 */
const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => Object.assign(new Product(), { id: String(from + i) }));

/** A feed whose pages answer from the list, in order; the pages asked are recorded. */
function feedOf(answers: (Product[] | null | Error)[], options: { pageSize?: number; dropRepeatedPage?: boolean } = {}) {
  const asked: number[] = [];
  const feed = new ProductFeed({
    ...options,
    fetchPage: async (page) => {
      asked.push(page);
      // Pages count from 1, so page 1 reads index 0. A null answer and a page past the end of the
      // list both come back empty.
      const answer = answers[page - 1] ?? [];
      // Throwing inside the async function rejects the page's promise, as a failed request would.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { feed, asked };
}

/** Loads pages as a shopper scrolling to the line and past it again would. */
async function scrollThrough(feed: ProductFeed, times: number) {
  for (let i = 0; i < times; i++) {
    // Even steps bring the line into view and odd ones take it out, so 4 steps give two chances to
    // ask for a page.
    feed.visibilityChanged(i % 2 === 0 ? 1 : 0);
    await settle();
  }
}

describe('the pinterest feed (pages of 10, repeats dropped)', () => {
  test.each<[string, number[], number, number[], number, boolean]>([
    ['10, 10 then an empty page ends it with nothing added', [10, 10, 0], 4, [1, 2, 3], 20, true],
    ['10 then 5 ends it with the 5 added', [10, 5], 4, [1, 2], 15, true],
    ['a first page of exactly 10 keeps it open', [10], 0, [1], 10, false],
  ])('%s', async (_name, sizes, scrolls, asked, shown, isEnd) => {
    let next = 1;
    // The ids continue from page to page, so no page looks repeated: sizes 10 and 5 give 1 to 10,
    // then 11 to 15. That second page is short of 10 and ends the feed, so the second sighting of
    // the line asks nothing.
    const { feed, asked: pages } = feedOf(sizes.map((n) => { const list = products(next, n); next += n; return list; }), { pageSize: 10, dropRepeatedPage: true });
    await feed.loadNext();
    await scrollThrough(feed, scrolls);
    expect(pages).toEqual(asked);
    expect(feed.products).toHaveLength(shown);
    expect(feed.isEnd).toBe(isEnd);
  });

  test('a page whose first product is already shown is dropped; the feed stays open and asks on', async () => {
    // Page 2 holds 5, 20, 21 and 22. Its first id is already shown, so the three new products are
    // dropped with it, and its being shorter than 10 does not end the feed.
    const { feed, asked } = feedOf([products(1, 10), [...products(5, 1), ...products(20, 3)], products(30, 10)], { pageSize: 10, dropRepeatedPage: true });
    await feed.loadNext();
    feed.visibilityChanged(1);
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(feed.products.map((p) => p.id)).toEqual(products(1, 10).map((p) => p.id));
    expect(feed.isEnd).toBe(false);
    // The dropped page changes nothing, so the view reports nothing; the line seen again asks on.
    feed.visibilityChanged(1);
    await settle();
    // The dropped page still counts as read: the feed moves on to page 3 and does not ask for page
    // 2 again.
    expect(asked).toEqual([1, 2, 3]);
    expect(feed.products).toHaveLength(20);
  });
});

describe('the plain feed (no page size)', () => {
  test('short pages keep it open; the first empty page ends it', async () => {
    const { feed, asked } = feedOf([products(1, 3), products(4, 1), []]);
    await feed.loadNext();
    // Three sightings of the line, but only two more pages: the empty page 3 ends the feed before
    // the last one.
    await scrollThrough(feed, 6);
    expect(asked).toEqual([1, 2, 3]);
    expect(feed.products).toHaveLength(4);
    expect(feed.isEnd).toBe(true);
  });

  test('a failed page ends it and keeps what is shown', async () => {
    // Page 3 has products ready, so its absence from the asked pages shows that the failure
    // stopped the feed.
    const { feed, asked } = feedOf([products(1, 2), new Error('offline'), products(9, 2)]);
    await feed.loadNext();
    await scrollThrough(feed, 4);
    expect(asked).toEqual([1, 2]);
    expect(feed.products).toHaveLength(2);
    expect(feed.isEnd).toBe(true);
  });
});

describe('one page at a time', () => {
  function held() {
    // One entry for each page asked, so the length counts the requests and the test decides when
    // each is answered.
    const pages: Deferred<Product[]>[] = [];
    const feed = new ProductFeed({
      fetchPage: () => {
        const d = deferred<Product[]>();
        pages.push(d);
        return d.promise;
      },
    });
    return { feed, pages };
  }

  test('visibility changes during a load start nothing', async () => {
    const { feed, pages } = held();
    // Not awaited, because the load can't finish until the test resolves its page.
    void feed.loadNext();
    feed.visibilityChanged(0.5);
    feed.visibilityChanged(1);
    expect(pages).toHaveLength(1);
    expect(feed.page).toBe(1);
  });

  test('only a line in view asks: shown after a merge it asks the next page, pushed out of view it waits', async () => {
    const { feed, pages } = held();
    void feed.loadNext();
    pages[0].resolve(products(1, 2));
    await settle();
    // The view reports the line after the merge: still in view, page 2 is asked.
    feed.visibilityChanged(1);
    expect(pages).toHaveLength(2);

    pages[1].resolve(products(3, 2));
    await settle();
    // Pushed below the screen by the new products: nothing until the shopper scrolls to it.
    feed.visibilityChanged(0);
    expect(pages).toHaveLength(2);
    // A partly visible line is enough to ask. The request goes out within the call, so no settle
    // is needed before counting.
    feed.visibilityChanged(0.2);
    expect(pages).toHaveLength(3);
    expect(feed.page).toBe(3);
  });

  test('a stopped feed takes no answer and asks nothing', async () => {
    const { feed, pages } = held();
    const listener = jest.fn();
    feed.addListener(listener);
    void feed.loadNext();
    // Stopped while page 1 is still open, so the late answer must neither add products nor reach
    // the listener.
    feed.stop();
    pages[0].resolve(products(1, 2));
    await settle();
    feed.visibilityChanged(1);
    expect(feed.products).toEqual([]);
    expect(pages).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
