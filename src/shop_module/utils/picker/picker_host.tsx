/** Draws the open pickers over every page: a dimmed barrier and a sheet sliding up from the bottom. */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateItemFontSize, wheelItemFontSize } from './wheel_model';
import {
  pickerRoutes,
  type AddressPickerRoute,
  type DatePickerRoute,
  type PickerRoute,
  type SinglePickerRoute,
} from './picker_routes';
import { Wheel } from './wheel';

export const TITLE_BAR_HEIGHT = 44;
export const WHEELS_HEIGHT = 220;
export const SHEET_HEIGHT = TITLE_BAR_HEIGHT + WHEELS_HEIGHT;
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
// The platform's bottom-sheet timings.
const ENTER_MS = 250;
const EXIT_MS = 200;

function TitleButton({ children, onPress, label }: { children: ReactNode; onPress(): void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      onPress={onPress}
      style={styles.titleButton}
    >
      {children}
    </Pressable>
  );
}

function TitleBar({ route }: { route: PickerRoute }) {
  const style = route.pickerStyle;
  const date = route.kind === 'date';
  return (
    <View style={[styles.titleBar, date ? style.headDecoration : styles.white]}>
      <TitleButton label="取消" onPress={() => route.pop(false)}>
        {style.cancelButton}
      </TitleButton>
      <View style={styles.titleSpace}>{date ? style.title : null}</View>
      <TitleButton label="确定" onPress={() => route.commit()}>
        {style.commitButton}
      </TitleButton>
    </View>
  );
}

const AddressWheels = observer(function AddressWheels({ route }: { route: AddressPickerRoute }) {
  const { state } = route;
  const wider = !state.showTown;
  const size = (text: string) => wheelItemFontSize(text, wider);
  const height = WHEELS_HEIGHT - 16;
  return (
    <View style={[styles.wheels, styles.row]}>
      <View style={styles.addressColumn}>
        <Wheel
          model={state.provinceWheel}
          height={height}
          fontSize={size}
          onChange={(i) => state.onProvinceChanged(i)}
          testID="picker-wheel-province"
        />
      </View>
      <View style={styles.addressColumn}>
        <Wheel
          model={state.cityWheel}
          height={height}
          fontSize={size}
          onChange={(i) => state.onCityChanged(i)}
          testID="picker-wheel-city"
        />
      </View>
      {state.showTown ? (
        <View style={styles.addressColumn}>
          <Wheel
            model={state.townWheel}
            height={height}
            fontSize={size}
            onChange={(i) => state.onTownChanged(i)}
            testID="picker-wheel-town"
          />
        </View>
      ) : null}
    </View>
  );
});

function DateWheels({ route }: { route: DatePickerRoute }) {
  const { state } = route;
  const allSix = state.dateItemModel.length === 6;
  return (
    <View style={[styles.wheels, styles.row]}>
      {state.types.map((type) => (
        <View key={type} style={styles.dateColumn}>
          <Wheel
            model={state.wheels.get(type)!}
            height={WHEELS_HEIGHT}
            fontSize={(text) => dateItemFontSize(text, allSix)}
            onChange={(i) => state.setPicker(type, i)}
            testID={`picker-wheel-${type}`}
          />
        </View>
      ))}
    </View>
  );
}

function SingleWheel({ route }: { route: SinglePickerRoute }) {
  const { state } = route;
  return (
    <View style={[styles.wheels, styles.single]}>
      <Wheel
        model={state.wheel}
        height={WHEELS_HEIGHT}
        fontSize={(text) => wheelItemFontSize(text)}
        onChange={(i) => state.onChanged(i)}
        testID="picker-wheel-single"
      />
    </View>
  );
}

function Content({ route }: { route: PickerRoute }) {
  switch (route.kind) {
    case 'address':
      return <AddressWheels route={route as AddressPickerRoute} />;
    case 'date':
      return <DateWheels route={route as DatePickerRoute} />;
    case 'single':
      return <SingleWheel route={route as SinglePickerRoute} />;
  }
}

function PickerSheet({ route }: { route: PickerRoute }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver: false }).start();
    return reaction(
      () => route.closing,
      (closing) => {
        if (!closing) return;
        Animated.timing(progress, { toValue: 0, duration: EXIT_MS, useNativeDriver: false }).start(() =>
          pickerRoutes.remove(route),
        );
      },
      { fireImmediately: true },
    );
  }, [progress, route]);

  // The sheet's top edge stands at the available height less its height times the progress.
  const full = SHEET_HEIGHT + insets.bottom;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [full, 0] });
  return (
    <View style={[styles.layer, { top: insets.top }]} testID="picker-sheet">
      <Animated.View style={[styles.layer, styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => route.pop()}
          testID="picker-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: full, paddingBottom: insets.bottom, transform: [{ translateY }] }]}
      >
        <TitleBar route={route} />
        <Content route={route} />
      </Animated.View>
    </View>
  );
}

export const PickerHost = observer(function PickerHost() {
  const open = pickerRoutes.stack.length > 0;

  // The back button closes the newest picker, as it would any popup.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = pickerRoutes.top;
      if (!top) return false;
      top.pop();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {pickerRoutes.stack.map((route) => (
        <PickerSheet key={route.key} route={route} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  barrier: { backgroundColor: BARRIER_COLOR },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  titleBar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  white: { backgroundColor: '#FFFFFF' },
  titleButton: { justifyContent: 'center' },
  titleSpace: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  wheels: { height: WHEELS_HEIGHT, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row' },
  addressColumn: { flex: 1, padding: 8 },
  dateColumn: { flex: 1, paddingHorizontal: 2 },
  single: { paddingHorizontal: 40 },
});
