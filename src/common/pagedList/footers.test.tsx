/*
 * Checks both footer families: which text each status shows, which rows react to a tap, and when
 * the sliver asks for another page. LoadMoreFooterView reads its status from a store it subscribes
 * to, while ListFooterView takes it as a plain prop. The sliver tests go through its ref handle
 * and requestLoadMore, the path a page's scroll listener uses, or through a tap on the footer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageInfo } from '@/net/PageInfo';
import { ListFooterView } from './ListFooterView';
import { LoadMoreFooterView } from './LoadMoreFooterView';
import { LoadMoreSliver, requestLoadMore } from './LoadMoreSliver';
import type { LoadMoreSliverHandle } from './LoadMoreSliver';
import { ListFooterStatus, LoadMoreStatus, loadMoreStatusOf } from './LoadMoreStatus';
import { createValueStore } from '@/platform/state';

describe('LoadMoreFooterView', () => {
  // LOADING and FINISH share the spinner, and FAILED is the one status with a tap target.
  it.each([
    { status: LoadMoreStatus.LOADING, text: '加载中...', tappable: false },
    { status: LoadMoreStatus.FINISH, text: '加载中...', tappable: false },
    { status: LoadMoreStatus.COMPLETE, text: '我也是有底线的', tappable: false },
    { status: LoadMoreStatus.FAILED, text: '加载失败，点击重试', tappable: true },
  ])('$status shows "$text"', ({ status, text, tappable }) => {
    const onRetry = vi.fn();
    render(<LoadMoreFooterView status={createValueStore(status)} onRetry={onRetry} />);
    // The click lands on the inner text and bubbles; it reaches a handler only if the row was
    // rendered as a button.
    fireEvent.click(screen.getByText(text));
    expect(onRetry).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it('follows changes of its observable status', () => {
    const status = createValueStore<LoadMoreStatus>(LoadMoreStatus.LOADING);
    render(<LoadMoreFooterView status={status} onRetry={() => {}} />);
    // The set happens outside React, so act is needed to have the rerender done before the
    // assertion.
    act(() => status.set(LoadMoreStatus.COMPLETE));
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
  });
});

describe('ListFooterView', () => {
  // Unlike the other family, finish here is a tappable offer to load more, not a spinner.
  it.each([
    { status: ListFooterStatus.idel, text: null, tappable: false },
    { status: ListFooterStatus.loading, text: '加载中...', tappable: false },
    { status: ListFooterStatus.finish, text: '点击加载更多', tappable: true },
    { status: ListFooterStatus.complete, text: '我也是有底线的', tappable: false },
    { status: ListFooterStatus.failed, text: '加载失败，点击重试', tappable: true },
  ])('$status', ({ status, text, tappable }) => {
    const onTap = vi.fn();
    const { container } = render(<ListFooterView status={status} onTap={onTap} />);
    if (text === null) {
      // With idel the footer renders nothing at all, so there is no text to click and the case
      // ends here.
      expect(container).toBeEmptyDOMElement();
      return;
    }
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

it('a list that names its own end text shows it after the last page, and only there', () => {
  const { rerender } = render(
    <ListFooterView status={ListFooterStatus.complete} onTap={() => {}} completeText="没有更多了" />,
  );
  expect(screen.getByText('没有更多了')).toBeInTheDocument();
  expect(screen.queryByText('我也是有底线的')).toBeNull();
  // completeText is still passed, but only the complete status uses it; finish keeps its own
  // wording.
  rerender(<ListFooterView status={ListFooterStatus.finish} onTap={() => {}} completeText="没有更多了" />);
  expect(screen.queryByText('没有更多了')).toBeNull();
});

describe('LoadMoreSliver and requestLoadMore', () => {
  // Unforced requests pass for idel and finish only. A failed load is thus not repeated by mere
  // scrolling, while force skips the status check, even for complete.
  it.each([
    { status: ListFooterStatus.idel, force: false, runs: true },
    { status: ListFooterStatus.finish, force: false, runs: true },
    { status: ListFooterStatus.loading, force: false, runs: false },
    { status: ListFooterStatus.complete, force: false, runs: false },
    { status: ListFooterStatus.failed, force: false, runs: false },
    { status: ListFooterStatus.complete, force: true, runs: true },
  ])('status $status, force $force → runs $runs', ({ status, force, runs }) => {
    const ref = createRef<LoadMoreSliverHandle>();
    const onLoadMore = vi.fn();
    render(<LoadMoreSliver ref={ref} status={status} onLoadMore={onLoadMore} />);
    requestLoadMore(ref.current, force);
    expect(onLoadMore).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  // No ref and no scrolling are involved: the footer's tap calls requestLoadMore with force set.
  it('a tap on "点击加载更多" loads the next page wherever the scroll position is', () => {
    const onLoadMore = vi.fn();
    render(<LoadMoreSliver status={ListFooterStatus.finish} onLoadMore={onLoadMore} />);
    fireEvent.click(screen.getByRole('button', { name: '点击加载更多' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // The handle is created once, but its status getter reads a ref that is refreshed after each
  // render. If it had kept the first render's finish, this request would run onLoadMore.
  it('the handle reads the status of the latest render', () => {
    const ref = createRef<LoadMoreSliverHandle>();
    const onLoadMore = vi.fn();
    const { rerender } = render(<LoadMoreSliver ref={ref} status="finish" onLoadMore={onLoadMore} />);
    rerender(<LoadMoreSliver ref={ref} status="loading" onLoadMore={onLoadMore} />);
    requestLoadMore(ref.current);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  // Page 1 of 0, an empty result, counts as the last page, so it ends the list instead of offering
  // more.
  it.each([
    { pageNo: 1, totalPages: 3, footer: ListFooterStatus.finish },
    { pageNo: 3, totalPages: 3, footer: ListFooterStatus.complete },
    { pageNo: 1, totalPages: 0, footer: ListFooterStatus.complete },
  ])('loadMoreStatusOf page $pageNo of $totalPages is $footer', ({ pageNo, totalPages, footer }) => {
    expect(loadMoreStatusOf(new PageInfo(pageNo, totalPages))).toBe(footer);
  });
});
