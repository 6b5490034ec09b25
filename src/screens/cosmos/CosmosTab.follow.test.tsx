import { ScrollView } from 'react-native';

import { CosmosTab } from './CosmosTab';
import { fireEvent, renderWithProviders, screen, advance } from '../../test-utils';

// A row is 40 pt high as laid out here; the list window shows 300 pt of them.
const ROW = 40;
const VIEW = 300;

/** The ticker's list, with its scrolls and layouts played as the platform reports them. */
function renderTicker() {
  jest.spyOn(Math, 'random').mockReturnValue(0); // a signal every 3 s
  renderWithProviders(<CosmosTab />);
  const list = () => screen.UNSAFE_getByType(ScrollView);
  const scrollToEnd = () => list().instance.scrollToEnd as jest.Mock;
  const rows = () => screen.queryAllByText(/s ago$/).length;
  return {
    scrollToEnd,
    /** The next signal comes; its layout is reported. */
    nextSignal() {
      for (let i = 0; i < 30; i++) advance(100);
      fireEvent(list(), 'contentSizeChange', 320, rows() * ROW);
    },
    /** A scroll event, with the content height the platform knows at that moment. */
    scrollTo(offset: number, contentHeight = rows() * ROW) {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 320, height: contentHeight },
          layoutMeasurement: { width: 320, height: VIEW },
        },
      });
    },
  };
}

afterEach(() => jest.restoreAllMocks());

test('follows the newest row while the end is shown', () => {
  const ticker = renderTicker();
  for (let i = 0; i < 10; i++) ticker.nextSignal();
  ticker.scrollToEnd().mockClear();
  ticker.scrollTo(10 * ROW - VIEW);
  ticker.nextSignal();
  expect(ticker.scrollToEnd()).toHaveBeenCalledWith({ animated: false });
});

test('a scroll read before the new rows were laid out still counts as at the end', () => {
  const ticker = renderTicker();
  for (let i = 0; i < 10; i++) ticker.nextSignal();
  // At the end of the 10 rows laid out; the event already counts an 11th row's height.
  ticker.scrollToEnd().mockClear();
  ticker.scrollTo(10 * ROW - VIEW, 11 * ROW);
  ticker.nextSignal();
  expect(ticker.scrollToEnd()).toHaveBeenCalledTimes(1);
});

test.each([
  ['to older rows', 0],
  ['by a row', ROW],
  ['by a few pixels', 3],
])(
  'scrolled up %s, it stays put while new rows come; back at the end it follows again',
  (_, up) => {
    const ticker = renderTicker();
    for (let i = 0; i < 10; i++) ticker.nextSignal();
    ticker.scrollTo(up === 0 ? 0 : 10 * ROW - VIEW - up);
    ticker.scrollToEnd().mockClear();
    ticker.nextSignal();
    ticker.nextSignal();
    expect(ticker.scrollToEnd()).not.toHaveBeenCalled();

    ticker.scrollTo(12 * ROW - VIEW);
    ticker.nextSignal();
    expect(ticker.scrollToEnd()).toHaveBeenCalledTimes(1);
  },
);
