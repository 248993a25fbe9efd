import { fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/container';
import { StorageService } from '@/shop_module/stores/storage';

import { SEARCH_HINT, searchBar } from './search_widget';

beforeEach(async () => {
  await Get.putAsync(StorageService, () => new StorageService().init(), { permanent: true });
});

describe('searchBar', () => {
  it('shows the hint and hands over the text exactly as typed on the search key', () => {
    const onSubmit = jest.fn();
    render(searchBar(onSubmit));
    const input = screen.getByPlaceholderText(SEARCH_HINT);
    expect(input.props.returnKeyType).toBe('search');
    fireEvent.changeText(input, '  太极拳 ');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '  太极拳 ' } });
    expect(onSubmit).toHaveBeenCalledWith('  太极拳 ');
    expect(screen.getByDisplayValue('  太极拳 ')).toBeOnTheScreen();
  });
});
