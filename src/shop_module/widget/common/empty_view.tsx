import { EmptyView } from '@/widgets/common/empty_view';

/** The empty state of a shop list. */
export function EmptyListView() {
  return <EmptyView text="没有商品数据!" />;
}
