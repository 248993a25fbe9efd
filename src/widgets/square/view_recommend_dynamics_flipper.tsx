/** The rain status line of a recommended group's card, or the invitation text. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { h, w } from '@/core/screen_util';
import type { Recommend } from '@/models/square/hobbies_square';

import { RecommendStatusState } from './ticker_state';
import { InvitationText, rainStatusLine } from './view_dynamics_flipper';
import { useTickerState } from './vertical_ticker';

/** Reads the group's window once; a host that shows another group keys it anew. */
export const ViewRecommendDynamicsFlipper = observer(function ViewRecommendDynamicsFlipper({
  recommend,
}: {
  recommend: Recommend;
}) {
  const state = useTickerState(() => new RecommendStatusState(recommend.groupEnvelope));
  const status = state.status;
  return (
    <View style={styles.box} testID="recommend-dynamics-flipper">
      {status ? rainStatusLine(status) : <InvitationText />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: w(296), height: h(50), justifyContent: 'center' },
});
