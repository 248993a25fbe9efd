/**
 * The search page: the keyword field over the history panel, which covers
 * the course results until a search has been made.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useController } from '@/core/route_host';
import { sp, w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CustomerWidget } from '@/widgets/common/customer_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { ClearFieldIcon, DeleteIcon, MicIcon, SearchIcon } from '@/widgets/icons';

import { VeltoSearchController } from './controller';
import { SearchCourseView } from './subView/search_course/view';

const HINT = '请输入课程和讲师名称';
const RESULTS_TOP = () => w(120);

const Header = observer(function Header({ controller }: { controller: VeltoSearchController }) {
  // The microphone's touch box grows round it; its left margin gives back what the box takes.
  const micBox = touchBox(w(80));
  return (
    <View style={styles.header}>
      <View style={styles.field}>
        <SearchIcon size={w(36)} />
        <TextInput
          value={controller.text}
          onChangeText={(text) => controller.onChanged(text)}
          onSubmitEditing={() => controller.onSubmitted()}
          placeholder={HINT}
          placeholderTextColor="#999999"
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
          testID="search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={() => controller.onClearPressed()}
          style={touchBox(w(36))}
        >
          <ClearFieldIcon size={w(36)} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="语音输入"
        onPress={() => void controller.voiceInput()}
        style={[micBox, { marginLeft: w(10) + Number(micBox.marginHorizontal) }]}
        testID="search-mic"
      >
        <View style={styles.mic}>
          <MicIcon size={w(44)} color="#E02135" />
        </View>
      </Pressable>
    </View>
  );
});

const HistoryPanel = observer(function HistoryPanel({ controller }: { controller: VeltoSearchController }) {
  const tags = controller.tagList;
  return (
    <View style={styles.layer} onTouchStart={() => controller.unfocus()} testID="search-history">
      <View style={styles.historyTitle}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()}>搜索历史</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空搜索历史"
          onPress={() => void controller.onClearTagList()}
          style={touchBox(w(40))}
        >
          <DeleteIcon size={w(40)} />
        </Pressable>
      </View>
      {tags.length === 0 ? (
        <Text style={[CustomerTextStyle.size28Weight400Color666(), styles.noHistory]}>暂无搜索历史记录</Text>
      ) : (
        <View style={styles.chips}>
          {tags.map((tag) => (
            <Pressable
              key={tag}
              accessibilityRole="button"
              onPress={() => controller.onTagTap(tag)}
              style={styles.chip}
              testID="search-chip"
            >
              <Text style={CustomerTextStyle.size28Weight400Color666()}>{tag}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

export const SearchView = observer(function SearchView() {
  const controller = useController(VeltoSearchController);
  return (
    <View style={styles.page} testID="page-/search">
      {CustomerWidget.appBar(<Text style={CustomerTextStyle.size36WeightBoldColor222()}>搜索</Text>)}
      <View style={styles.body}>
        <View style={styles.layer} onTouchStart={() => controller.unfocus()}>
          <SearchCourseView />
        </View>
        {controller.state.isSearched ? null : <HistoryPanel controller={controller} />}
        <Header controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  layer: {
    position: 'absolute',
    top: RESULTS_TOP(),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
  header: {
    position: 'absolute',
    top: w(20),
    left: w(30),
    right: w(30),
    height: w(80),
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    height: w(80),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(40),
    backgroundColor: '#F5F5F5',
    paddingHorizontal: w(24),
  },
  input: { flex: 1, fontSize: sp(30), color: '#222222', marginHorizontal: w(12), paddingVertical: 0 },
  mic: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  historyTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(30),
  },
  noHistory: { textAlign: 'center', marginTop: w(60) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: w(30), marginTop: w(20) },
  chip: {
    paddingHorizontal: w(24),
    paddingVertical: w(10),
    borderRadius: w(30),
    backgroundColor: '#F5F5F5',
  },
});
