import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseDialog } from '@/core/dialog_overlay';

import { CheckIcon } from './player_icons';

const SELECTED = '#E02135';

/** A speed with at least one decimal: "0.25", "1.0". */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The speed sheet: one row per speed, the current one checked; a tap closes it with that speed. */
export function CustomerSpeedDialog({ speeds, selected }: { speeds: number[]; selected: number }) {
  const close = useCloseDialog();
  const insets = useSafeAreaInsets();
  return (
    // Sideways, in full screen, the sheet may be lower than its rows.
    <ScrollView style={styles.sheet} contentContainerStyle={{ paddingBottom: insets.bottom }} bounces={false}>
      {speeds.map((speed) => {
        const isSelected = speed === selected;
        return (
          <Pressable
            key={speed}
            accessibilityRole="button"
            aria-selected={isSelected}
            onPress={() => close(speed)}
            style={styles.row}
          >
            {isSelected ? <CheckIcon size={20} color={SELECTED} /> : <View style={styles.noCheck} />}
            <View style={styles.gap} />
            <Text style={[styles.text, isSelected && styles.selected]}>{speedLabel(speed)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  noCheck: { width: 20 },
  gap: { width: 16 },
  text: { fontSize: 15, color: '#000000' },
  selected: { color: SELECTED },
});
