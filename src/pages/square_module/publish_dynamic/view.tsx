import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { h, r, sp, w } from '@/core/screen_util';
import { CustomerTextStyle, PRICE_RED } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { MissionAuthenricationSkeleton } from '@/widgets/common/mission_authenrication_skeleton';
import { touchBox } from '@/widgets/common/touch_box';
import { IndicatorWidget } from '@/widgets/loading_more/indicator_widget';
import { SourceStatus } from '@/widgets/loading_more/loading_more_source';
import { PublishPage } from '@/widgets/square/picker_image/weiget_publish';
import { selHotTopicItem } from '@/widgets/square/topic_view';

import {
  CONTENT_MAX_CHARACTERS,
  NO_GROUP_BUTTON,
  NO_GROUP_TEXT,
  PublicDynamicController,
} from './controller';

const COLUMN_WIDTH = 690;
/** The topic box: its header row, then one row per chosen topic. */
const TOPIC_BOX_HEAD = 120;
const TOPIC_ROW = 168;

function PublishButton() {
  const controller = useController(PublicDynamicController);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.publish()}
      style={styles.publishBox}
      testID="publish-submit"
    >
      <View style={styles.publish}>
        <Text style={CustomerTextStyle.size28WeightBoldColorWhite({ color: '#FFFFFF' })}>发布</Text>
      </View>
    </Pressable>
  );
}

const ContentInput = observer(function ContentInput() {
  const controller = useController(PublicDynamicController);
  const field = controller.contentController;
  const hint = CustomerTextStyle.size32Weight400Color999();
  return (
    <View style={styles.inputBox}>
      <TextInput
        style={[styles.input, CustomerTextStyle.size32Weight400Color666({ color: '#222222' })]}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder="快来和朋友分享生活吧"
        placeholderTextColor={hint.color}
        multiline
        numberOfLines={6}
        textAlignVertical="top"
        cursorColor={PRICE_RED}
        selectionColor={PRICE_RED}
        underlineColorAndroid="transparent"
        accessibilityLabel="动态内容"
        testID="publish-content"
      />
      <Text style={[styles.counter, CustomerTextStyle.size26Weight400Color666({ color: '#999999' })]}>
        {`${field.count}/${CONTENT_MAX_CHARACTERS}`}
      </Text>
    </View>
  );
});

function BoxHeader({ title, onAdd, testID }: { title: string; onAdd: () => void; testID: string }) {
  return (
    <View style={styles.boxHeader}>
      <Text style={CustomerTextStyle.size32WeightBoldColor222()}>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.add} testID={testID}>
        <Text style={CustomerTextStyle.size28Weight400Color666()}>添加</Text>
      </Pressable>
    </View>
  );
}

const AffiliationView = observer(function AffiliationView() {
  const controller = useController(PublicDynamicController);
  const group = controller.group;
  return (
    <View style={styles.box} testID="publish-group">
      <BoxHeader title="所属兴趣组" onAdd={() => controller.openGroupSheet()} testID="publish-group-add" />
      {group
        ? selHotTopicItem(group.cover[0] ?? null, group.name, `${group.number ?? ''}位朋友正在里面交流`, {
            isShowSel: true,
            isSel: true,
          })
        : null}
    </View>
  );
});

const TopicView = observer(function TopicView() {
  const controller = useController(PublicDynamicController);
  const topics = controller.topics;
  const chosen = controller.state.topicIndex.map((i) => topics[i]).filter((t) => t !== undefined);
  return (
    <View
      style={[styles.box, { height: w(TOPIC_BOX_HEAD + TOPIC_ROW * chosen.length) }]}
      testID="publish-topics"
    >
      <BoxHeader title="参与话题" onAdd={() => controller.openTopicSheet()} testID="publish-topic-add" />
      {chosen.map((topic, i) => (
        <View key={topic.id ?? `at-${i}`}>
          {selHotTopicItem(topic.cover, topic.name, topic.description, { testID: `publish-topic-${i}` })}
        </View>
      ))}
    </View>
  );
});

const NoGroup = observer(function NoGroup() {
  const controller = useController(PublicDynamicController);
  return (
    <View style={styles.noGroup} testID="publish-no-group">
      <Text style={[styles.noGroupText, CustomerTextStyle.size32Weight400Color666()]}>{NO_GROUP_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={() => controller.joinGroups()} style={styles.joinButton}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222({ color: '#FFFFFF' })}>
          {NO_GROUP_BUTTON}
        </Text>
      </Pressable>
    </View>
  );
});

const Body = observer(function Body() {
  const controller = useController(PublicDynamicController);
  const { state } = controller;
  if (state.failed)
    return (
      <IndicatorWidget status={SourceStatus.fullScreenFailed} onRetry={() => void controller.initData()} />
    );
  if (state.noGroup) return <NoGroup />;
  if (!state.isLoaded) return <MissionAuthenricationSkeleton />;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={controller._gridsscrollListener}
      contentContainerStyle={styles.column}
      testID="publish-form"
    >
      <ContentInput />
      <PublishPage
        imageList={state.imageList}
        mediaType={controller.mediaType}
        onTypeChanged={(value) => controller.setMediaKind(value)}
      />
      <AffiliationView />
      <TopicView />
    </ScrollView>
  );
});

export function PublicDynamicView() {
  return (
    <View style={styles.page} testID="page-/public_dynamic">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>发布动态</Text>, {
        actions: [<PublishButton key="publish" />],
      })}
      <Body />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The button is drawn 140 x 68; its box grows round it to a finger's size.
  publishBox: { ...touchBox(w(140), w(68)), marginRight: w(30) },
  publish: {
    width: w(140),
    height: w(68),
    borderRadius: r(34),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: w(COLUMN_WIDTH), alignSelf: 'center', paddingBottom: h(60), rowGap: w(30) },
  inputBox: { width: w(COLUMN_WIDTH), height: w(300) },
  input: { flex: 1, padding: 0, paddingTop: w(20) },
  counter: { alignSelf: 'flex-end' },
  box: {
    width: w(COLUMN_WIDTH),
    backgroundColor: '#F5F6F9',
    borderRadius: r(20),
    paddingBottom: w(20),
    overflow: 'hidden',
  },
  boxHeader: {
    height: w(80),
    marginTop: w(20),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // "添加" is two characters of 28: its box grows round them.
  add: touchBox(2 * sp(28), sp(28)),
  noGroup: { flex: 1, alignItems: 'center', paddingTop: h(200), paddingHorizontal: w(60) },
  noGroupText: { textAlign: 'center', lineHeight: sp(48) },
  joinButton: {
    marginTop: h(60),
    width: w(400),
    height: w(100),
    borderRadius: r(50),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
