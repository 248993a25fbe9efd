/** The buttons and head of the pickers' title bar. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

// The app theme's primary swatch is white; its unselected controls are black at 54 %.
const THEME_PRIMARY = '#FFFFFF';
const THEME_UNSELECTED = 'rgba(0,0,0,0.54)';
export const PRICE_RED = '#E02135';

function ButtonText({
  text,
  color,
  left,
  right,
}: {
  text: string;
  color: string;
  left: number;
  right: number;
}) {
  return (
    <View style={[styles.button, { paddingLeft: left, paddingRight: right }]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

export class PickerStyle {
  private customCommit?: ReactNode;

  constructor(options: { commitButton?: ReactNode } = {}) {
    this.customCommit = options.commitButton;
  }

  /** No title text. */
  get title(): ReactNode {
    return <View />;
  }

  get headDecoration(): ViewStyle {
    return { backgroundColor: '#FFFFFF' };
  }

  get commitButton(): ReactNode {
    return this.customCommit ?? <ButtonText text="确定" color={THEME_PRIMARY} left={12} right={22} />;
  }

  set commitButton(view: ReactNode) {
    this.customCommit = view;
  }

  get cancelButton(): ReactNode {
    return <ButtonText text="取消" color={THEME_UNSELECTED} left={22} right={12} />;
  }
}

export class CustomerPicker {
  /** The commit button every picker of the app shows. */
  static get commitButtonStyle(): ReactNode {
    return <ButtonText text="确定" color={PRICE_RED} left={12} right={22} />;
  }
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center' },
  text: { fontSize: 16 },
});
