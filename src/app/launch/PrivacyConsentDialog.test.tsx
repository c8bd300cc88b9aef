/*
 * Renders the consent dialog with four mock callbacks and checks that clicking its two agreement
 * links and two answer buttons calls each callback exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

describe('PrivacyConsentDialog', () => {
  it('wires each link and button to its own callback', async () => {
    const props = {
      onAgree: vi.fn(),
      onRefuse: vi.fn(),
      onOpenServiceAgreement: vi.fn(),
      onOpenPrivacyPolicy: vi.fn(),
    };
    render(<PrivacyConsentDialog {...props} />);
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '《服务协议》' }));
    await user.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await user.click(screen.getByRole('button', { name: '暂不使用' }));
    await user.click(screen.getByRole('button', { name: '同意' }));
    // Checked after all four clicks: a dead button leaves a count of 0, and one that also fires a
    // neighbour's callback raises that count to 2.
    for (const callback of Object.values(props)) expect(callback).toHaveBeenCalledTimes(1);
  });
});
