/** A group's member-posts ticker, with the rain status line shortly before and during a red-envelope rain. */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Text } from 'react-native';

import { h, w } from '@/core/screen_util';
import type { Hobbies } from '@/models/square/hobbies_square';
import { CustomerTextStyle } from '@/shop_module/widget/common/customer_text_style';
import { RedEnvelopeText, roundDotText } from '@/widgets/common/customer_image_text';

import type { RainStatus } from './rain_window';
import { DynamicsFlipperState, INVITATION_TEXT } from './ticker_state';
import { useTickerState, VerticalTicker } from './vertical_ticker';

/** The invitation text of a card without news. */
export const InvitationText = observer(function InvitationText() {
  return (
    <Text style={CustomerTextStyle.size26Weight400Color666()} numberOfLines={1} ellipsizeMode="tail">
      {INVITATION_TEXT}
    </Text>
  );
});

export function rainStatusLine(status: RainStatus) {
  return <RedEnvelopeText title={status.title} amount={status.time} />;
}

/** Reads the group once; a host that shows another group keys it anew. */
export const ViewDynamicsFlipper = observer(function ViewDynamicsFlipper({ hobbies }: { hobbies: Hobbies }) {
  const state = useTickerState(() => new DynamicsFlipperState(hobbies));
  // The pages are built once.
  const dynamicViews = useMemo(
    () =>
      state.length === 0
        ? [<InvitationText key="invitation" />]
        : state.names.map((name) => roundDotText(`${name}又发布新动态啦`)),
    [state],
  );
  const status = state.status;
  return (
    <VerticalTicker
      state={state}
      pages={status ? [rainStatusLine(status)] : dynamicViews}
      width={w(310)}
      height={h(60)}
      testID="dynamics-flipper"
    />
  );
});
