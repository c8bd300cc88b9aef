/*
 * Drives the overlay through the module-level calls `showLoading` and `dismissLoading`, then
 * checks both the drawn element and `isLoadingShowing`. Calls that change the text run inside
 * `act`, so React has redrawn before the next assertion reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';
import { dismissLoading, isLoadingShowing, showLoading } from './loadingStore';

afterEach(() => {
  // The text is held outside the component, so it is cleared here rather than left for the next
  // test.
  act(() => dismissLoading());
});

describe('LoadingOverlay', () => {
  it('shows the status text over the page until dismissed, and reports it at once', () => {
    render(
      <LoadingOverlay>
        <p>page</p>
      </LoadingOverlay>,
    );
    expect(isLoadingShowing()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => showLoading('Loading...'));
    expect(isLoadingShowing()).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Loading...');

    // A second call while showing replaces the text; one dismissal is then enough to close it.
    act(() => showLoading('loading...'));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('loading...');

    act(() => dismissLoading());
    expect(isLoadingShowing()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('keeps taps on the overlay from reaching handlers around it', () => {
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <LoadingOverlay />
      </div>,
    );
    act(() => showLoading('loading...'));
    // `fireEvent.click` bubbles, so the outer handler would run if the overlay did not stop
    // propagation.
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(onClick).not.toHaveBeenCalled();
  });
});
