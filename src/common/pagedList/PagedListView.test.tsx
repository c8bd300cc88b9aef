/*
 * Renders the paged list in jsdom with faked heights and drives it as a user or a page would: by
 * scroll events, touches, taps and the ref handle. Page loads and refreshes are mostly promises
 * that a test settles by hand, so it can look at the list while a request runs and choose the
 * order of answers. The list calls onLoadMore from a microtask, not inside the scroll or tap
 * itself, so the tests wait for the call. An empty async act lets pending microtasks run before a
 * test asserts that nothing more was called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreStatus } from './LoadMoreStatus';
import { PagedListView } from './PagedListView';
import type { PagedListHandle, PagedListViewProps } from './PagedListView';

const VIEWPORT = 600;
/**
 * The row height is below the list's own estimate of 120px, so the total height shrinks as rows
 * are shown and measured.
 */
const ROW = 60;

function scroller(): HTMLElement {
  return screen.getByTestId('paged-list');
}

/** jsdom lays nothing out: give the list a viewport, rows a height and the content its virtual size. */
beforeEach(() => {
  // Matched by test id, so it depends on the data-testid of the list's scroll element; the list's
  // end-of-scroll check reads this height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'paged-list' ? VIEWPORT : 0;
  });
  // The list marks its rows, the footer included, with data-index; that attribute decides what
  // measures 60px here.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW : 0;
  });
  // Goes scroller, content, rows and reads the inline height the virtualiser sets, so an extra
  // wrapper in the list's markup would break it. The floor of 601 leaves even a short list one
  // pixel to scroll, and a missing or unparsable height counts as 0.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const rows = this.firstElementChild?.firstElementChild as HTMLElement | null | undefined;
    return Math.max(parseFloat(rows?.style.height ?? '0') || 0, VIEWPORT + 1);
  });
});

afterEach(() => {
  // The spies sit on HTMLElement.prototype, which the tests share, so they are taken off again
  // after each one.
  vi.restoreAllMocks();
});

/**
 * Renders with defaults that a test overrides through props, and returns the onLoadMore really in
 * use, the test's own or the default mock. The default never settles, so once a load has started
 * it stays pending and blocks further ones.
 */
function renderList(props: Partial<PagedListViewProps> = {}) {
  const ref = createRef<PagedListHandle>();
  const onLoadMore = vi.fn<PagedListViewProps['onLoadMore']>(() => new Promise(() => {}));
  const all: PagedListViewProps = {
    itemCount: 1000,
    itemBuilder: (index) => <p>row {index}</p>,
    onLoadMore,
    status: LoadMoreStatus.FINISH,
    ...props,
  };
  const view = render(<PagedListView ref={ref} {...all} />);
  return { ...view, ref, onLoadMore: props.onLoadMore ?? onLoadMore };
}

/**
 * Sets the offset and then fires the scroll event by hand, as the list looks for its end only in
 * its scroll handler. Three items and the footer take at most 4 × 120 = 480px, so the height is
 * 601 and scrollTop becomes 1; 1 + 600 reaches the handler's limit of 601 - 1.
 */
function scrollToEnd(): void {
  const element = scroller();
  act(() => {
    element.scrollTop = element.scrollHeight - VIEWPORT;
    fireEvent.scroll(element);
  });
}

describe('PagedListView', () => {
  it('an empty list has no rows and no footer; one row gives the row and the footer', () => {
    const { rerender, onLoadMore } = renderList({ itemCount: 0 });
    expect(scroller().querySelectorAll('[data-index]')).toHaveLength(0);
    expect(screen.queryByText('加载中...')).toBeNull();
    rerender(
      <PagedListView
        itemCount={1}
        itemBuilder={(i) => <p>row {i}</p>}
        onLoadMore={onLoadMore}
        status="FINISH"
      />,
    );
    // The footer is a virtual row of its own, so one item gives indexes 0 and 1.
    expect(scroller().querySelectorAll('[data-index]')).toHaveLength(2);
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('keeps only the rows near the viewport of a 1,000-row list, and reaching the end asks for one page', async () => {
    const { onLoadMore } = renderList();
    const rendered = scroller().querySelectorAll('[data-index]').length;
    // More than 600 / 60 = 10 rows must exist to fill the viewport; the upper bound leaves room
    // for overscan while still proving that the list is not rendered whole.
    expect(rendered).toBeGreaterThan(VIEWPORT / ROW);
    expect(rendered).toBeLessThan(60);
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.queryByText('row 999')).toBeNull();

    scrollToEnd();
    expect(screen.getByText('row 999')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(scroller().querySelectorAll('[data-index]').length).toBeLessThan(60);
    // Rows measured after the first jump changed the total height, so the end is worked out again.
    // The load from that jump is still pending, and this scroll must not start another.
    scrollToEnd();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    scrollToEnd();
    await act(async () => {});
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // A separator is drawn at the top of the row that follows it: row 1 holds sep-0 and the footer,
  // at index 2, holds sep-1. The first row has none above it.
  it('puts a separator between rows and before the footer', () => {
    renderList({ itemCount: 2, separatorBuilder: (index) => <hr data-testid={`sep-${index}`} /> });
    expect(screen.getByTestId('sep-0')).toBeInTheDocument();
    expect(screen.getByTestId('sep-1')).toBeInTheDocument();
    expect(screen.queryByTestId('sep-2')).toBeNull();
  });

  it('a failed load offers a retry that loads again and shows the spinner meanwhile', async () => {
    let answer: (status: LoadMoreStatus) => void = () => {};
    // Each call replaces answer, so it settles the latest load: first the failed one, later the
    // retry.
    const onLoadMore = vi.fn(() => new Promise<LoadMoreStatus>((resolve) => (answer = resolve)));
    renderList({ itemCount: 3, onLoadMore });
    scrollToEnd();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await act(async () => answer(LoadMoreStatus.FAILED));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The retry sets the footer to LOADING synchronously, before onLoadMore is called, so the
    // spinner can be checked without waiting.
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
    await act(async () => answer(LoadMoreStatus.COMPLETE));
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
  });

  // A rejection clears the pending flag but carries no status, so the footer stays at LOADING.
  // Only COMPLETE or a pending load stops loadMore, hence the second call goes through.
  it('a load that throws keeps the spinner and lets the next request through', async () => {
    const onLoadMore = vi.fn(() => Promise.reject(new Error('boom')));
    const { ref } = renderList({ itemCount: 3, onLoadMore });
    scrollToEnd();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the list first; while the load still counts as pending, loadMore
    // would return without asking.
    await act(async () => {});
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => ref.current?.loadMore());
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it('after the last page neither the end of the list nor loadMore asks again', async () => {
    const { ref, onLoadMore } = renderList({ itemCount: 3, status: LoadMoreStatus.COMPLETE });
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
    scrollToEnd();
    act(() => ref.current?.loadMore());
    await act(async () => {});
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // The status prop only seeds the footer's store on the first render, so the rerender with
  // COMPLETE leaves the spinner in place.
  it('takes its status input once; finishListLoad sets the footer afterwards', () => {
    const { ref, rerender, onLoadMore } = renderList({ itemCount: 3, status: LoadMoreStatus.FINISH });
    rerender(
      <PagedListView
        ref={ref}
        itemCount={3}
        itemBuilder={(i) => <p>row {i}</p>}
        onLoadMore={onLoadMore}
        status="COMPLETE"
      />,
    );
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    act(() => ref.current?.finishListLoad(LoadMoreStatus.COMPLETE));
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
  });

  // The first load belongs to generation 0. finishListLoad moves to generation 1 and clears the
  // pending flag, so a second load may start at once. Answered last, the first load's FAILED
  // carries the old generation and is dropped, leaving COMPLETE.
  it('a load started before finishListLoad no longer sets the footer nor blocks the next load', async () => {
    const answers: Array<(status: LoadMoreStatus) => void> = [];
    const onLoadMore = vi.fn(() => new Promise<LoadMoreStatus>((resolve) => answers.push(resolve)));
    const { ref } = renderList({ itemCount: 3, onLoadMore });
    scrollToEnd();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    act(() => ref.current?.finishListLoad(LoadMoreStatus.FINISH));
    act(() => ref.current?.loadMore());
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
    await act(async () => answers[1]?.(LoadMoreStatus.COMPLETE));
    await act(async () => answers[0]?.(LoadMoreStatus.FAILED));
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
  });

  it('scrollListToTop jumps back to offset 0', () => {
    const { ref } = renderList();
    scrollToEnd();
    act(() => ref.current?.scrollListToTop());
    expect(scroller().scrollTop).toBe(0);
  });

  describe('pull-to-refresh', () => {
    // One whole one-finger gesture, straight down by distance pixels from y = 100, with the finger
    // lifted at the end.
    function pull(distance: number): void {
      const element = scroller();
      fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(element, { touches: [] });
    }

    it('a pull past the trigger runs onRefresh and spins until it settles; a short pull does nothing', async () => {
      let finish: () => void = () => {};
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      renderList({ itemCount: 3, onRefresh });
      act(() => pull(60));
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => pull(300));
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
      // The footer's spinner row has the role status too, so the name is needed to pick out the
      // refresh indicator.
      expect(screen.getByRole('status', { name: '刷新中' })).toBeInTheDocument();
      act(() => pull(300));
      await act(async () => {});
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      expect(screen.queryByRole('status', { name: '刷新中' })).toBeNull();
    });

    it('showRefresh spins the indicator while the refresh runs, once at a time, as a pull would', async () => {
      let finish: () => void = () => {};
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const { ref } = renderList({ itemCount: 3, onRefresh });
      let shown: Promise<void> | undefined;
      // The void keeps the callback from returning the promise; act would otherwise turn
      // asynchronous and wait for a refresh that has not finished.
      act(() => void (shown = ref.current?.showRefresh()));
      expect(screen.getByRole('status', { name: '刷新中' })).toBeInTheDocument();
      await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
      // Neither a second showRefresh nor a pull may start another run: the first returns early
      // while askedRun is set, and the pull is refused by the check on the same flag that the list
      // hands to usePullToRefresh.
      act(() => void ref.current?.showRefresh());
      act(() => pull(300));
      await act(async () => {});
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Waiting for shown inside act covers the state update that hides the indicator, which comes
      // after the refresh promise settles.
      await act(async () => {
        finish();
        await shown;
      });
      expect(screen.queryByRole('status', { name: '刷新中' })).toBeNull();
    });

    it('a pull away from the top scrolls instead', async () => {
      const onRefresh = vi.fn(() => Promise.resolve());
      renderList({ onRefresh });
      scrollToEnd();
      act(() => pull(300));
      await act(async () => {});
      expect(onRefresh).not.toHaveBeenCalled();
    });

    // The refresh begins a new generation while the page load is still out, so its late FAILED
    // must not replace the footer with the retry row. The refresh here never settles, which keeps
    // the answer inside it.
    it('a next page that answers during a refresh does not set the footer', async () => {
      let answer: (status: LoadMoreStatus) => void = () => {};
      const onLoadMore = vi.fn(() => new Promise<LoadMoreStatus>((resolve) => (answer = resolve)));
      const { ref } = renderList({ itemCount: 3, onLoadMore, onRefresh: () => new Promise(() => {}) });
      act(() => ref.current?.loadMore());
      await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
      act(() => {
        scroller().scrollTop = 0;
        pull(300);
      });
      await act(async () => answer(LoadMoreStatus.FAILED));
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    });
  });
});
