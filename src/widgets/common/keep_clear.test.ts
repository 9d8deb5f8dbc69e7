/*
 * Checks the two pure placement rules with plain rectangles in window coordinates, so no view is
 * rendered or measured. Each row of a table is one layout with the offset expected from it.
 */
import { type Frame, noticeTop, snackbarLift } from '@/widgets/common/keep_clear';

const frame = (x: number, y: number, width: number, height: number): Frame => ({ x, y, width, height });

// A phone window 390 × 844; the half-size product page's buttons: close at 40, bag and menu at 30.
const kClose = frame(20, 40, 36, 36);
const kBag = frame(314, 30, 36, 36);

describe('noticeTop', () => {
  // With a gap of 8, the close button asks for 40 + 36 + 8 = 84 and the bag for 30 + 36 + 8 = 74;
  // the larger wins. The bar ending at 20 asks for 28, less than the minimum of 32.
  test.each<[string, Frame[], number]>([
    ['no bar registered: under the status bar', [], 32],
    ['below the lowest of the page\'s top buttons, with the gap', [kClose, kBag], 84],
    ['a bar that ends above the status bar\'s room changes nothing', [frame(0, 0, 390, 20)], 32],
    ['a frame in the lower half is no top bar', [kBag, frame(0, 700, 390, 60)], 74],
  ])('%s', (_, frames, top) => {
    expect(noticeTop(frames, 32, 8, 844)).toBe(top);
  });
});

describe('snackbarLift', () => {
  // The bag's page above the tab bar (0–788), its checkout button at its foot.
  const page = frame(0, 0, 390, 788);
  const checkout = frame(0, 738, 390, 50);
  const tabBar = frame(0, 788, 390, 56);

  // The lift is the scope's bottom less the control's top: 788 - 738 = 50. The tab bar starts
  // exactly at 788, which no longer counts as inside the page, and the menu's button ends at x =
  // 270, exactly where its neighbour begins, so they do not overlap.
  test.each<[string, Frame | null, Frame[], number]>([
    ['a page not measured (a test renderer): at its foot', null, [checkout], 0],
    ['nothing registered: at its foot', page, [], 0],
    ['above the page\'s main button', page, [checkout], 50],
    ['the tab bar below the page is not the page\'s: only the button counts', page, [checkout, tabBar], 50],
    ['the root scope over the whole window rises above the tab bar', frame(0, 0, 390, 844), [tabBar], 56],
    ['a button of a page beside this one (a wide layout\'s menu) is left alone', frame(270, 0, 1010, 800), [frame(0, 750, 270, 50)], 0],
    ['a button in the upper half of the page is no foot control', page, [frame(0, 200, 390, 50)], 0],
  ])('%s', (_, scope, frames, lift) => {
    expect(snackbarLift(scope, frames)).toBe(lift);
  });
});
