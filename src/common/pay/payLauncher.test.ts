import { describe, expect, it } from 'vitest';
import { isPermittedPayLink } from './payLauncher';

describe('isPermittedPayLink', () => {
  it.each([
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['alipay://x', true],
    ['https://pay.example.com/cashier', true],
    // The browser build's demo cashier on the loopback host.
    ['http://127.0.0.1:8788/demo-pay/PO1', true],
    ['http://localhost:8788/demo-pay/PO1', true],
    ['http://pay.example.com/cashier', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['market://details?id=x', false],
    ['not a link', false],
    ['', false],
  ])('%s → %s', (url, permitted) => {
    expect(isPermittedPayLink(url)).toBe(permitted);
  });
});
