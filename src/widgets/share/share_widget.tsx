/**
 * The share sheet: one button per share entry (a WeChat chat, the timeline,
 * and on the square blocking a user or reporting a post) over a cancel bar.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { h, r, w } from '@/core/screen_util';
import type { ListElement, ShareModel } from '@/models/common/share_model';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { UserInfoStore } from '@/stores/user_info_store';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { shareToWx } from '@/utils/wechat/wx_share';
import { netImageCached } from '@/widgets/common/image_widget';
import { AssetIcon } from '@/widgets/icons';
import { ShowReportDialog } from '@/widgets/square/dialog_report_view';

export interface ShareWidgetOptions {
  /** Runs after a user was blocked. */
  callback?: () => void;
  /** Runs with the entry's "sharetype" once WeChat took a share. */
  shareCallback?: (sharetype: string) => void;
}

const LOCAL_TARGETS = new Set(['report', 'blacklist']);
/** Buttons beyond this many do not fit the row and scroll sideways. */
const ROW_CAPACITY = 3;

/** Opens the report sheet of the square. */
export function openReportSheet(): void {
  ShowReportDialog.showReport();
}

/** Hides the user of a personal page: the uid, then the avatar and the name kept with it. */
function blockUser(entry: ListElement): void {
  const { url: uid, thumbUrl, title } = entry.parame;
  // Queued in order; nothing waits for them.
  void UserInfoStore.save('blacklist', uid).catch(quorinPrint);
  void UserInfoStore.save(`${uid}black_user_image`, thumbUrl).catch(quorinPrint);
  void UserInfoStore.save(`${uid}black_user_name`, title).catch(quorinPrint);
}

/** What a tap on an entry does; `close` takes the sheet down. */
export function onShareEntryTap(
  entry: ListElement,
  close: () => void,
  options: ShareWidgetOptions = {},
): void {
  if (entry.sharetype === 'report') {
    close();
    openReportSheet();
    return;
  }
  if (entry.sharetype === 'blacklist') {
    close();
    blockUser(entry);
    options.callback?.();
    return;
  }
  const shared = shareToWx(entry);
  close();
  void shared.then((ok) => {
    if (ok) options.shareCallback?.(entry.sharetype);
  });
}

const ShareButton = observer(function ShareButton({
  entry,
  options,
}: {
  entry: ListElement;
  options: ShareWidgetOptions;
}) {
  const close = useCloseDialog();
  const icon = LOCAL_TARGETS.has(entry.sharetype) ? (
    <AssetIcon path={entry.shareicon} size={w(120)} />
  ) : (
    netImageCached(entry.shareicon, { width: w(120), height: w(120) })
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onShareEntryTap(entry, () => close(), options)}
      style={styles.button}
    >
      {icon}
      <View style={{ height: h(25) }} />
      <Text style={CustomerTextStyle.size28Weight400Color666()}>{entry.name}</Text>
    </Pressable>
  );
});

/** One entry's button. */
function _btn(entry: ListElement, callback?: () => void, shareCallback?: (sharetype: string) => void) {
  return <ShareButton entry={entry} options={{ callback, shareCallback }} />;
}

const ShareSheet = observer(function ShareSheet({
  model,
  shareText,
  options,
}: {
  model: ShareModel;
  shareText: string;
  options: ShareWidgetOptions;
}) {
  const close = useCloseDialog();
  const buttons = model.list.map((entry, i) => (
    <Fragment key={i}>{_btn(entry, options.callback, options.shareCallback)}</Fragment>
  ));
  return (
    <View style={styles.panel} testID="share-sheet">
      <Text style={[CustomerTextStyle.size40WeightBoldColor222(), styles.title]}>{`分享${shareText}至`}</Text>
      {buttons.length > ROW_CAPACITY ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {buttons}
        </ScrollView>
      ) : (
        <View style={styles.row}>{buttons}</View>
      )}
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.cancel}>
        <Text style={CustomerTextStyle.size32WeightBoldColor222()}>取消</Text>
      </Pressable>
    </View>
  );
});

/** The sheet's view, for the caller to open as a bottom sheet. */
export function shareWidget(model: ShareModel, shareText: string, options: ShareWidgetOptions = {}) {
  return <ShareSheet model={model} shareText={shareText} options={options} />;
}

const styles = StyleSheet.create({
  panel: {
    width: w(750),
    height: h(490),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: r(30),
    borderTopRightRadius: r(30),
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { marginTop: h(50) },
  row: {
    width: w(750),
    paddingHorizontal: w(140),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  scrollRow: { paddingHorizontal: w(140), gap: w(55) },
  button: { alignItems: 'center' },
  cancel: {
    width: w(750),
    height: h(120),
    borderTopWidth: h(1),
    borderTopColor: '#F2F3F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
