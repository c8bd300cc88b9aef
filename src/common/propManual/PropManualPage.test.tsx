/*
 * Renders the re-draw card manual and checks its title, its four rules, the numbered icon of each
 * rule in order, and the exact wording of the last one.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PropManualPage } from './PropManualPage';

describe('PropManualPage', () => {
  it('shows the four re-draw card rules, each with the icon of its number', () => {
    render(<PropManualPage />);
    expect(screen.getByRole('heading', { name: '道具说明' })).toBeTruthy();
    const rules = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rules).toHaveLength(4);
    // Reading the images from the list items in document order ties icon n to rule n.
    expect(rules.map((rule) => rule.querySelector('img')?.getAttribute('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `/images/ic_prop_manual_${n}.webp`),
    );
    // Spelled so: the fourth rule names the card 重拍卡.
    expect(rules[3]?.textContent).toBe(
      '重拍卡有效期以其信息展示内表述为准，请在有效期内使用，过期自动失效。',
    );
  });
});
