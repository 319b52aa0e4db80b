/*
 * Drives lazyPage through its outcomes: code that arrives late, is already there, cannot be
 * fetched, or breaks while drawing. Most tests render the page with a hand-controlled load, settle
 * that load inside act, and then look for the loading frame, the page or the network message. The
 * order matters: rendering is what starts a fetch, so a load can be settled only after the page
 * has been drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { CodeTimeoutError } from '../../util/code_fetch';
import { lazyPage, PageLoadError } from '../lazy_page';

/** A page's code that arrives when the test says so, or fails. */
function deferredLoads() {
  // Each call of load queues its own promise controls, and next() takes the oldest. With no fetch
  // waiting, next() gives undefined and the test fails on it, so a second next() also proves that
  // a second fetch began.
  const waiting: { resolve: (page: React.ComponentType) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () => new Promise<React.ComponentType>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return { load, next: () => waiting.shift()! };
}

const Page = () => <Text>the page</Text>;
const opened = { navigation: { canGoBack: () => true } };

test('a page shows its frame at once and itself when its code arrives', async () => {
  const { load, next } = deferredLoads();
  const Lazy = lazyPage(load);
  renderOnPhone(<Lazy {...opened} />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  // The async act lets the promise chain and React's redraw finish before the next expectation.
  await act(async () => next().resolve(Page));
  expect(screen.getByText('the page')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

describe('code that came before the page opened', () => {
  test('draws the page at once, without the loading frame or a fetch', () => {
    const { load } = deferredLoads();
    const Lazy = lazyPage(load, () => Page);
    renderOnPhone(<Lazy {...opened} />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('arriving while the page shows its frame does not draw the page anew', async () => {
    const { load, next } = deferredLoads();
    let arrived: React.ComponentType | null = null;
    const mounts = jest.fn();
    function Counted() {
      React.useEffect(() => mounts(), []);
      return <Text>the page</Text>;
    }
    // The getter answers null at the first draw and Counted later. LazyPage keeps the first answer
    // in state; asking again on each draw would swap the element type and mount the page a second
    // time.
    const Lazy = lazyPage(load, () => arrived);
    function Opener() {
      const [count, setCount] = React.useState(0);
      return (
        <>
          <Text onPress={() => setCount(count + 1)}>redraw {count}</Text>
          <Lazy {...opened} />
        </>
      );
    }
    renderOnPhone(<Opener />);
    arrived = Counted;
    await act(async () => next().resolve(Counted));
    // Redraws the opener, and LazyPage with it, now that the getter would return the code: count
    // goes from 0 to 1 while mounts stays at 1.
    fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('redraw 1')).toBeTruthy();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('code that cannot be fetched', () => {
  // React reports each error a boundary catches: here the lost connection, and only that
  let reported: jest.SpyInstance;
  beforeEach(() => {
    reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Taken before mockRestore, which also clears the spy's record. Restoring ahead of the
    // expectations gives the console back even when one of them fails.
    const calls = reported.mock.calls as unknown[][];
    reported.mockRestore();
    expect(calls.length).toBeGreaterThan(0);
    for (const args of calls) {
      expect(args.some((a) => a instanceof PageLoadError)).toBe(true);
    }
  });

  // lazyPage wraps either rejection in a PageLoadError, so both must end in the same message.
  test.each([
    ['a failed fetch', new Error('Loading module failed')],
    ["the transport's time-out", new CodeTimeoutError('no code within 10000 ms')],
  ])(
    'after %s shows the network message; asking again fetches again and shows the page',
    async (_n, failure) => {
      const { load, next } = deferredLoads();
      const Lazy = lazyPage(load);
      renderOnPhone(<Lazy {...opened} />);
      await act(async () => next().reject(failure));
      expect(screen.getByText('网络异常，请检查你的网络！')).toBeTruthy();
      expect(screen.getByLabelText('返回')).toBeTruthy();

      // The retry raises the attempt from 0 to 1, and that key gives a new boundary without the
      // stored error. The rejection had already replaced the lazy component, so drawing it calls
      // load again.
      fireEvent.press(screen.getByTestId('page-load-retry'));
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      await act(async () => next().resolve(Page));
      expect(screen.getByText('the page')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  test('the next opening of the page fetches again', async () => {
    const { load, next } = deferredLoads();
    const Lazy = lazyPage(load);
    const first = renderOnPhone(<Lazy {...opened} />);
    await act(async () => next().reject(new Error('Loading module failed')));
    first.unmount();

    renderOnPhone(<Lazy {...opened} />);
    await act(async () => next().resolve(Page));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  test('a page that replaced its opener has no back arrow, only the new try', async () => {
    const { load, next } = deferredLoads();
    const Lazy = lazyPage(load);
    renderOnPhone(<Lazy navigation={{ canGoBack: () => false }} />);
    await act(async () => next().reject(new Error('Loading module failed')));
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('page-load-retry')).toBeTruthy();
  });
});

/** Stands for whatever catches a page's failure above the page. */
class Outer extends React.Component<{ children: React.ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  render() {
    return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
  }
}

test("a page's own failure is not taken for a lost connection", async () => {
  const { load, next } = deferredLoads();
  const Lazy = lazyPage(load);
  const Broken = () => {
    throw new Error('bad model');
  };
  // This test silences the console itself: the hooks of the group above would demand a
  // PageLoadError in every report.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderOnPhone(
    <Outer>
      <Lazy {...opened} />
    </Outer>,
  );
  // The fetch succeeds and Broken throws while drawing. The page's boundary catches that first,
  // sees it is no PageLoadError and throws it on to Outer.
  await act(async () => next().resolve(Broken));
  expect(screen.getByText('outer: bad model')).toBeTruthy();
  expect(screen.queryByText('网络异常，请检查你的网络！')).toBeNull();
  error.mockRestore();
});
