/*
 * Renders the status view in each load state and checks what is on screen: which text, which
 * pictures, and whether the page content is absent. The default empty view is also tested by
 * itself, as callers can build it directly. Pictures are compared by their final `src`, where the
 * .png and .gif names have become .webp under a leading slash.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from './LoadingStatus';
import { StatusLayoutView, buildEmptyView } from './StatusLayoutView';

/**
 * The text appears in no built-in view, so finding it means the content builder ran.
 */
const content = () => <p>内容</p>;

function images(container: HTMLElement): string[] {
  // An image without a `src` counts as an empty string instead of being skipped.
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('StatusLayoutView', () => {
  it.each([
    { status: LoadingStatus.success, text: '内容', image: null },
    { status: LoadingStatus.loading, text: null, image: '/images/loadinggif.webp' },
    {
      status: LoadingStatus.fail,
      text: '网络异常，请检查网络',
      image: '/images/ic_network_disconnected.webp',
    },
    { status: LoadingStatus.empty, text: '这里什么都没有', image: '/images/ic_data_empty.webp' },
  ])('$status shows its own view', ({ status, text, image }) => {
    const { container } = render(<StatusLayoutView status={status} contentBuilder={content} />);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // The whole list is compared, so a picture left over from another state fails too; success
    // expects none.
    expect(images(container)).toEqual(image ? [image] : []);
    if (status !== LoadingStatus.success) expect(screen.queryByText('内容')).toBeNull();
  });

  it('an empty builder replaces the default empty view, its picture and text', () => {
    // The picture and text are passed along with the builder to show that they are ignored once it
    // is given.
    const { container } = render(
      <StatusLayoutView
        status={LoadingStatus.empty}
        contentBuilder={content}
        emptyBuilder={() => <p>没有优惠券</p>}
        emptyImage="images/ic_v_empty.png"
        emptyText="空"
      />,
    );
    expect(screen.getByText('没有优惠券')).toBeInTheDocument();
    expect(screen.queryByText('空')).toBeNull();
    expect(images(container)).toEqual([]);
  });

  // Null and undefined take the default, while an empty string is kept: the last row expects the
  // default picture over an empty line.
  it.each([
    { image: 'images/ic_v_empty.png', text: undefined, shows: ['/images/ic_v_empty.webp', '这里什么都没有'] },
    { image: null, text: '暂无记录', shows: ['/images/ic_data_empty.webp', '暂无记录'] },
    { image: undefined, text: '', shows: ['/images/ic_data_empty.webp', ''] },
  ])('the default empty view with image $image and text "$text"', ({ image, text, shows }) => {
    render(<>{buildEmptyView(image, text)}</>);
    const view = screen.getByTestId('empty-view');
    expect(view.querySelector('img')?.getAttribute('src')).toBe(shows[0]);
    expect(view.querySelector('p')?.textContent).toBe(shows[1]);
  });

  it('going from success back to loading drops the content', () => {
    const { rerender } = render(<StatusLayoutView status={LoadingStatus.success} contentBuilder={content} />);
    // The same mounted component gets a new status, as when a page reloads, so nothing of the
    // earlier content may survive.
    rerender(<StatusLayoutView status={LoadingStatus.loading} contentBuilder={content} />);
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  it('"点击刷新" runs the retry action once per tap, and does nothing without one', () => {
    const onRetry = vi.fn();
    const { rerender } = render(
      <StatusLayoutView status={LoadingStatus.fail} contentBuilder={content} onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Without a handler the button is still drawn and can be tapped; the count stays at 2 because
    // the click calls `onRetry` only if it is there.
    rerender(<StatusLayoutView status={LoadingStatus.fail} contentBuilder={content} />);
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
