/*
 * Checks how a dialog or sheet gets its accessible name. The view marks its title with the id from
 * useOverlayTitleId, or the caller passes a label, and queries by role and name confirm the
 * result.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigateTo, resetNavigatorForTests, showBottomSheet, showDialog, useOverlayTitleId } from './index';
import { mountNavigator, nav, r, routes } from './testPages';

/**
 * The hook has to run in a component rendered inside the overlay, because it reads the id from the
 * context around it.
 */
function Titled({ title }: { title: string }): ReactNode {
  return (
    <div>
      <h2 id={useOverlayTitleId()}>{title}</h2>
      <p>body</p>
    </div>
  );
}

const show = {
  dialog: showDialog,
  sheet: showBottomSheet,
};

beforeEach(() => {
  resetNavigatorForTests();
});

describe('dialog and sheet hosts name their overlay', () => {
  it.each(['dialog', 'sheet'] as const)('a %s is modal and named by the title its view marks', (kind) => {
    mountNavigator(routes('/a'));
    void nav(() => show[kind](<Titled title="发现新版本" />));
    const overlay = screen.getByRole('dialog', { name: '发现新版本' });
    expect(overlay).toHaveAttribute('aria-modal', 'true');
  });

  it.each(['dialog', 'sheet'] as const)('a %s without a visible title is named by its label', (kind) => {
    mountNavigator(routes('/a'));
    void nav(() => show[kind](<p>no title here</p>, { label: '选择抽数' }));
    expect(screen.getByRole('dialog', { name: '选择抽数' })).toHaveAttribute('aria-modal', 'true');
  });

  it('overlays stacked on each other keep their own names', () => {
    mountNavigator(routes('/a'));
    void nav(() => showDialog(<Titled title="first" />));
    void nav(() => showBottomSheet(<Titled title="second" />));
    void nav(() => showDialog(<Titled title="third" />));
    for (const name of ['first', 'second', 'third']) {
      // With hidden: true the query also matches elements outside the accessibility tree, so an
      // overlay covered by another is still found.
      expect(screen.getByRole('dialog', { name, hidden: true })).toBeInTheDocument();
    }
  });

  it('a page has no title id to mark, so a view shared with a sheet names nothing there', () => {
    const seen: Array<string | undefined> = [];
    function Probe(): ReactNode {
      seen.push(useOverlayTitleId());
      return null;
    }
    mountNavigator([{ route: r('/probe'), page: Probe }]);
    void nav(() => navigateTo(r('/probe')));
    // An empty array passes every(), so this first proves that Probe rendered.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((id) => id === undefined)).toBe(true);
  });
});
