/*
 * Lists the kinds of personal data, each row with a title and a short note, and opens the detail
 * page for the one tapped. The row's title travels as the route argument titleName, and the detail
 * controller uses it to find the matching category.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import { onTapNeedLogin, RouteRules } from '@/routers/route_rules';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';

/** The six kinds of personal data; only the first opens without a login. */
export const DATA_KINDS: readonly [string, string][] = [
  ['用户基本信息', '个人姓名,性别,地址'],
  ['微信相关信息', '用户微信头像和昵称'],
  ['用户使用信息', '课程订单,商场订单等支付记录'],
  ['评论数据', '用户广场评论,课程评论等'],
  ['服务日志', '用户搜索记录'],
  ['设备属性信息', '硬件型号,操作系统版本'],
];

/**
 * The title is matched by exact text against CATEGORIES, so renaming a row here alone would leave
 * its detail page without items.
 */
const openKind = (titleName: string) =>
  RouteRules.toName('/setting/user_list_detail', { arguments: { titleName } });

/**
 * The gate depends on the row's index, not its title: moving another entry to the front of
 * DATA_KINDS would open that one to guests instead.
 */
export const UserInfoListView = observer(function UserInfoListView() {
  return (
    <View style={styles.page} testID="page-/setting/user_info_list">
      {CustomerWidget.appBar(
        <Text style={CustomerTextStyle.size36WeightBoldColor222()}>用户个人信息清单</Text>,
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {CustomerWidget.linkBox(
          DATA_KINDS.map(([title, note], i) => (
            <Fragment key={title}>
              {i > 0 ? CustomerWidget.line() : null}
              {CustomerWidget.listLink(
                () => (i === 0 ? openKind(title) : onTapNeedLogin(() => openKind(title))),
                note,
                title,
              )}
            </Fragment>
          )),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { paddingHorizontal: w(30), paddingVertical: w(30) },
});
