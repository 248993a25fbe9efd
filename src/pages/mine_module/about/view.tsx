import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/core/route_host';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { BuildSettings } from '@/values/build_settings';
import { LauncherIconPicture } from '@/widgets/account_pictures';
import { CustomerWidget } from '@/widgets/common/customer_widget';

import { AboutController } from './controller';

export const AboutView = observer(function AboutView() {
  const controller = useController(AboutController);
  const { state } = controller;
  const grey = CustomerTextStyle.size28Weight400Color666({ color: '#999999' });
  const small = CustomerTextStyle.size24Weight400Color000({ color: '#999999' });
  return (
    <View style={styles.page} testID="page-/about">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>关于我们</Text>)}
      <View style={styles.body}>
        <View style={{ height: w(80) }} />
        <LauncherIconPicture size={w(180)} />
        <View style={{ height: w(24) }} />
        <Text style={grey}>{`V${state.version}`}</Text>
        <View style={{ height: w(12) }} />
        <Text style={grey}>{state.beiAn}</Text>
        <View style={{ height: w(60) }} />
        <View style={styles.links}>
          {CustomerWidget.linkBox(
            <>
              {CustomerWidget.link('服务协议', { onTap: () => controller.openServiceAgreement() })}
              {CustomerWidget.line()}
              {CustomerWidget.link('隐私协议', { onTap: () => controller.openPrivacyAgreement() })}
            </>,
          )}
        </View>
        <View style={styles.fill} />
        {BuildSettings.aiModelName ? (
          <Text style={small}>{`AI模型:${BuildSettings.aiModelName}`}</Text>
        ) : null}
        {BuildSettings.aiModelCode ? <Text style={small}>{BuildSettings.aiModelCode}</Text> : null}
        <View style={{ height: w(40) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F5' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: w(30) },
  fill: { flex: 1 },
  links: { alignSelf: 'stretch' },
});
