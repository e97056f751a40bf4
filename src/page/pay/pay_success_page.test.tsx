/*
 * Renders the result page by itself and checks that both props appear in its text and that the
 * button leads to the certificate. Navigation is stubbed, so the page needs no navigator around
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { PaySuccessPage } from './pay_success_page';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PaySuccessPage', () => {
  it('repeats the item and order number, and "查看我的藏品" opens the certificate by the trade number', () => {
    const navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    render(<PaySuccessPage tradeSn="T20240501001" goodsSkuName="金莲映月" />);
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '恭喜您，抢购成功！' })).toBeInTheDocument();
    expect(screen.getByText('藏品名称：金莲映月')).toBeInTheDocument();
    expect(screen.getByText('订单编号：T20240501001')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看我的藏品' }));
    expect(navigateTo).toHaveBeenCalledOnce();
    // The path is parsed before comparing, so the check doesn't depend on how the query is
    // encoded. The certificate's id is the trade number.
    expect(parseRoutePath(navigateTo.mock.calls[0][0])).toEqual({ path: '/my_goods_details', params: { id: ['T20240501001'] } });
  });
});
