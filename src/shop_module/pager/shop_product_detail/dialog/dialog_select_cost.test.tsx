import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Dialogs } from '@/core/dialog';
import { DialogOverlay } from '@/core/dialog_overlay';
import { ShopSureOrderController } from '@/shop_module/pager/shop_sure_order/controller';

import { SelectCostDialog, selectedTextOf } from './dialog_select_cost';

afterEach(() => jest.restoreAllMocks());

const method = (id: string, label: string, cost: string, selected: boolean) => ({
  id,
  label,
  current_cost: cost,
  selected,
});

describe('the shipping sheet', () => {
  it.each([
    [
      'the method flagged',
      [method('a', '普通快递', '0.00', false), method('b', '顺丰速运', '12.00', true)],
      '顺丰速运 ¥12.00',
    ],
    [
      'the last of several flagged',
      [method('a', '普通快递', '0.00', true), method('b', '顺丰速运', '12.00', true)],
      '顺丰速运 ¥12.00',
    ],
    ['nothing when none is flagged', [method('a', '普通快递', '0.00', false)], ''],
  ])('"已选配送方式: " shows %s', (_, methods, shown) => {
    expect(selectedTextOf(methods)).toBe(shown);
  });

  it('marks the flagged method, and a tap chooses a method for checkout and closes', async () => {
    const selectShippingMethod = jest.fn(async () => undefined);
    jest.spyOn(ShopSureOrderController, 'to', 'get').mockReturnValue({ selectShippingMethod } as never);
    render(<DialogOverlay />);
    await act(async () =>
      SelectCostDialog([
        method('standard', '普通快递', '0.00', true),
        method('express', '顺丰速运', '12.00', false),
      ]),
    );
    expect(screen.getByText('请选择配送方式')).toBeOnTheScreen();
    expect(screen.getByTestId('shipping-method-0')).toContainElement(screen.getByTestId('shipping-selected'));
    await act(async () => fireEvent.press(screen.getByText('顺丰速运 ¥12.00')));
    expect(selectShippingMethod).toHaveBeenCalledWith('express');
    expect(Dialogs.isOpen).toBe(false);
  });
});
