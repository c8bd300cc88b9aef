/*
 * Renders a single bill card and checks what a user can read and press: the cap on lines, stage
 * text and buttons, line statuses, amounts by source, and the copy button. Stage and resource are
 * worked out from the bill's codes with the same functions the list uses, so the numeric codes in
 * these cases exercise that mapping as well.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BillEntity, BillGoodsEntity } from '@/data/entities';
import { BillCardView } from './BillViews';
import { orderResourceTypeOf, orderStatusOf } from './billStages';

/**
 * Ids run L0, L1 and so on, so lines from one call are distinct; extra is spread last and
 * overrides the defaults.
 */
const goods = (n: number, status = 1, extra: Partial<BillGoodsEntity> = {}) =>
  Array.from({ length: n }, (_, i) =>
    BillGoodsEntity.create({ id: `L${i}`, goodsName: `商品${i}`, status, goodsShowPrice: 12, ...extra }),
  );

/**
 * Queries are limited to the article named after BO42, so a test that changes billOrderid would
 * also need another name here.
 */
function renderCard(fields: Partial<BillEntity>, onCopy = vi.fn()) {
  const bill = BillEntity.create({ billOrderid: 'BO42', amount: 8, money: 12.5, source: 1, ...fields });
  render(
    <BillCardView
      bill={bill}
      stage={orderStatusOf(bill.billGoodsStatus)}
      resource={orderResourceTypeOf(bill.source)}
      onCopy={onCopy}
    />,
  );
  return within(screen.getByRole('article', { name: '订单BO42' }));
}

describe('bill card', () => {
  it('lists at most five lines, then 全部 when the bill has more', () => {
    const card = renderCard({ billGoodsStatus: 1, dataList: goods(8), moreStatus: 1 });
    // The anchored pattern matches whole goods names only, and its single digit suffices for 商品0
    // to 商品7.
    expect(card.getAllByText(/^商品\d$/)).toHaveLength(5);
    expect(card.getByText('全部')).toBeInTheDocument();
    expect(card.getAllByText('数量：1')).toHaveLength(5);
  });

  it.each([
    [0, '待发货', []],
    [7, '待发货', []],
    [1, '官方已发货', ['查看物流', '确认收货']],
    [2, '交易完成', ['查看物流']],
  ])(
    'billGoodsStatus %i reads %s with the buttons %j, and customer service at every stage',
    (code, stage, buttons) => {
      // Code 7 stands for a stage the app does not know and must read like 0, so its line gets
      // status 0 as well.
      const card = renderCard({ billGoodsStatus: code, dataList: goods(1, code === 7 ? 0 : code) });
      expect(card.getAllByText(stage)[0]).toBeInTheDocument();
      expect(card.getByRole('button', { name: '在线客服' })).toBeInTheDocument();
      // Both button names are checked in every row, so a button that should be absent is tested
      // too.
      for (const name of ['查看物流', '确认收货'])
        expect(card.queryAllByRole('button', { name })).toHaveLength(buttons.includes(name) ? 1 : 0);
    },
  );

  it('says a line status only where the stage does not say it already', () => {
    // Both calls to goods(1, …) produce the id L0, so the second line is rebuilt with its own id.
    const shipped = renderCard({
      billGoodsStatus: 1,
      dataList: [
        ...goods(1, 1),
        ...goods(1, 3).map((l) => BillGoodsEntity.create({ ...l.toJson(), id: 'W' })),
      ],
    });
    expect(shipped.queryByText('已发货')).toBeNull();
    expect(shipped.getByText('交易撤回')).toBeInTheDocument();
  });

  it.each([
    [2, 'Vel能量 2.5万', '1200Vel能量'],
    [3, '实付款¥12.5', '¥12.0'],
    [1, '实付款¥12.5', '¥12.0'],
  ])('source %i shows its amounts as %s and a line price as %s', (source, paid, price) => {
    const card = renderCard({
      source,
      integral: 25000,
      billGoodsStatus: 0,
      dataList: goods(1, 0, { integral: 1200 }),
    });
    // The three spaces after the postage are part of the text; raw textContent keeps them, whereas
    // text queries collapse whitespace by default.
    expect(card.getByText(paid).parentElement?.textContent).toBe(`邮费¥8.0   ${paid}`);
    // The unit sits in a nested span, so no single text node holds the whole price; comparing
    // textContent joins the parts.
    const prices = card.getAllByText((_text, node) => node?.tagName === 'SPAN' && node.textContent === price);
    expect(prices.length).toBeGreaterThan(0);
  });

  it('a tap on the number copies it and nothing else', async () => {
    const onCopy = vi.fn();
    const card = renderCard({ billGoodsStatus: 0 }, onCopy);
    await userEvent.click(card.getByRole('button', { name: /^订单号:BO42\s*复制$/ }));
    expect(onCopy).toHaveBeenCalledTimes(1);
  });
});
