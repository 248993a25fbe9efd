/**
 * The voice input sheet: hold the button and speak; the recognised text goes
 * to the caller and the sheet closes itself. It is not dragged away nor
 * closed by a tap beside it: only its close button or a recognised text
 * closes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { w } from '@/core/screen_util';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { CloseIcon, MicIcon } from '@/widgets/icons';
import { touchBox } from '@/widgets/common/touch_box';

import { NO_CONTENT_TEXT, RecordingViewState } from './recording_view_state';
import { ACEWaterButtonss, DEEP_ORANGE } from './sherpa_view';
import { VoiceWaveWidget } from './wave_widget';

const LABEL_COLOR = '#0C0C0C';

/** Opens the sheet; `onText` receives a recognised, non-empty text. */
export function BottomRecordingDialog(onText: (text: string) => void): Promise<unknown> {
  return Dialogs.showBottomSheet(<RecordingViewWidget onText={onText} />, { barrierDismissible: false });
}

export const RecordingViewWidget = observer(function RecordingViewWidget({
  onText,
}: {
  onText: (text: string) => void;
}) {
  const close = useCloseDialog();
  const [state] = useState(() => new RecordingViewState(onText, () => close()));
  useEffect(() => {
    state.start().catch((error: unknown) => quorinPrint(error));
    return () => state.dispose();
  }, [state]);

  const headline = CustomerTextStyle.headline1({ color: LABEL_COLOR, weight: '800' });
  return (
    <View style={styles.panel} testID="recording-sheet">
      {/* The hint's strip keeps its height, so that the label does not jump. */}
      <View style={[styles.hintStrip, { height: w(20) + Number(headline.fontSize) * 1.4 }]}>
        {state.showNoContent ? <Text style={headline}>{NO_CONTENT_TEXT}</Text> : null}
      </View>
      <View style={{ height: w(40) }} />
      <Text style={[headline, styles.label]} numberOfLines={1}>
        {state.label}
      </Text>
      <View style={{ height: w(15) }} />
      <VoiceWaveWidget type={state.waveType} height={w(50)} volume={w(50)} />
      <ACEWaterButtonss
        innerSize={w(200)}
        outerSize={w(400)}
        color={DEEP_ORANGE}
        icon={<MicIcon size={w(80)} />}
        onPress={(s) => state.onPress(s)}
        onText={(text) => state.onText(text)}
        onResult={(text) => state.onResult(text)}
        onFailure={(failure) => state.onFailure(failure)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={[styles.close, touchBox(w(32))]}
      >
        <CloseIcon size={w(32)} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    width: w(750),
    height: w(700),
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
  },
  hintStrip: { paddingTop: w(20), justifyContent: 'flex-start' },
  label: { paddingHorizontal: w(40), textAlign: 'center' },
  close: { position: 'absolute', top: w(30), right: w(30) },
});
