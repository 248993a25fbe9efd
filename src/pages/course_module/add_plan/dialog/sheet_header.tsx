/*
 * Draws a row without state of its own and leaves closing to its caller: a tap on the icon runs
 * `onClose`, which both sheets bind to their own dialog's close function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { CloseIcon } from '@/widgets/icons';
import { touchBox } from '@/widgets/common/touch_box';

/** The top of the add-plan page's sheets: the centred title and the close icon at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={[CustomerTextStyle.size32WeightBoldColor222(), styles.title]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={[styles.close, touchBox(w(36), w(100))]}
      >
        <CloseIcon size={w(36)} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no width from the title, which stays
 * centred on the whole sheet. The row's height equals the w(100) given to `touchBox`.
 */
const styles = StyleSheet.create({
  header: { height: w(100), justifyContent: 'center' },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: w(30), top: 0, bottom: 0, justifyContent: 'center' },
});
