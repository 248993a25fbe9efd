/**
 * A card's own tap, for a card that also holds buttons: a button of its own
 * beneath what the card draws rather than one pressable over the card, so
 * that TalkBack reaches the inner buttons. What the card draws over it lets
 * taps through (`passTaps`), and the inner buttons stay on top.
 */
import { Pressable, StyleSheet } from 'react-native';

export function CardTap({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}

/** For what a card draws over its `CardTap`: drawings let taps through, rows holding buttons only round them. */
export const passTaps = { drawing: 'none', holder: 'box-none' } as const;
