/** The join dialog of one interest group: picture, name, members, their news and the join button. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialogs } from '@/core/dialog';
import { useCloseDialog } from '@/core/dialog_overlay';
import { h, sp, w } from '@/core/screen_util';
import { Toast } from '@/core/toast';
import type { InterestGroups } from '@/models/square/interest_groups';
import { SquareProvider } from '@/providers/square_provider';
import { RefreshSquareInterest } from '@/routers/refresh';
import { onTapNeedLogin } from '@/routers/route_rules';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { GradientBox } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { DialogCloseIcon } from '@/widgets/icons';

import { AnimateInterestGroups } from './animate_interest_groups';
import { HeaderList } from './view_userheader_list';

/**
 * Sends the join of a group; true once the server accepted it. A refusal has
 * already shown the server's message and a failed request the client's, so
 * the dialogs only stay as they are.
 */
export async function joinHobbiesGroup(hobbiesGroupId: string): Promise<boolean> {
  try {
    await SquareProvider.getJoinHobbiesGroupAccepted({ hobbies_group_id: hobbiesGroupId });
    return true;
  } catch (error) {
    quorinPrint(error);
    return false;
  }
}

/** Said once the server has taken a join, as the dialog closes. */
export const JOINED_TEXT = '加入成功';

export interface InterestGroupsDialogProps {
  hobbiesGroupId: string;
  groupDetail: InterestGroups;
  /** Runs after an accepted join, before the dialog closes. */
  onJoined?: () => void;
}

export function InterestGroupsDialog({ hobbiesGroupId, groupDetail, onJoined }: InterestGroupsDialogProps) {
  // Closes this dialog alone, and nothing once it has gone.
  const close = useCloseDialog();
  if (groupDetail.name === null) return <View testID="interest-groups-dialog-empty" />;
  // Two quick taps send two joins, as the button shows no busy state.
  const join = () =>
    onTapNeedLogin(() => {
      void joinHobbiesGroup(hobbiesGroupId).then((joined) => {
        if (!joined) return;
        void RefreshSquareInterest();
        onJoined?.();
        Toast.showSuccess(JOINED_TEXT);
        close();
      });
    });
  return (
    <View style={styles.column} pointerEvents="box-none" testID="interest-groups-dialog">
      <View style={styles.card}>
        {netImageCached(groupDetail.cover[0] ?? '', {
          width: w(650),
          height: w(320),
          borderRadius: { topLeft: w(20), topRight: w(20) },
        })}
        <Text style={styles.name} numberOfLines={1}>
          {groupDetail.name}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {groupDetail.description ?? ''}
        </Text>
        <View style={styles.members}>
          <View style={styles.half}>
            <View style={styles.avatars}>
              <HeaderList list={groupDetail.memberJoin} />
            </View>
          </View>
          <View style={styles.half}>
            <Text style={styles.playing} numberOfLines={1}>{`${groupDetail.number ?? '0'}人正在畅玩`}</Text>
          </View>
        </View>
        <View style={styles.news}>
          <AnimateInterestGroups key={hobbiesGroupId} names={groupDetail.memberDynamics} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={join}
          style={styles.joinBox}
          testID="interest-groups-join"
        >
          <GradientBox colors={['#FE5B45', '#E02135']} style={styles.join}>
            <Text style={styles.joinText}>加入兴趣组一起玩</Text>
          </GradientBox>
        </Pressable>
      </View>
      <View style={{ height: w(60) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => close()}
        style={touchBox(w(68))}
      >
        <DialogCloseIcon size={w(68)} />
      </Pressable>
    </View>
  );
}

/** Shows the join dialog of a group whose detail the opener has loaded; a tap outside closes it. */
export function showInterestGroupsDialog(
  hobbiesGroupId: string,
  groupDetail: InterestGroups,
  onJoined?: () => void,
): Promise<unknown> {
  return Dialogs.show(
    <InterestGroupsDialog hobbiesGroupId={hobbiesGroupId} groupDetail={groupDetail} onJoined={onJoined} />,
  );
}

const JOIN_BOX = touchBox(w(480), w(80));

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: h(250) },
  card: {
    width: w(650),
    backgroundColor: '#FFFFFF',
    borderRadius: w(20),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: w(40),
  },
  name: {
    alignSelf: 'stretch',
    marginTop: w(30),
    marginHorizontal: w(30),
    fontSize: sp(36),
    fontWeight: '700',
    color: '#222222',
    textAlign: 'center',
  },
  description: {
    alignSelf: 'stretch',
    marginTop: w(16),
    marginHorizontal: w(30),
    fontSize: sp(28),
    color: '#666666',
    textAlign: 'center',
  },
  members: { flexDirection: 'row', alignItems: 'center', marginTop: w(20), alignSelf: 'stretch' },
  half: { flex: 1, justifyContent: 'center' },
  avatars: { alignSelf: 'flex-end' },
  playing: { marginLeft: w(10), fontSize: sp(28), color: '#666666' },
  news: { alignSelf: 'stretch', marginTop: w(20) },
  // The button is drawn 480 x 80; its box grows round it, the gap above it kept.
  joinBox: { ...JOIN_BOX, marginTop: w(30) + Number(JOIN_BOX.marginVertical) },
  join: {
    width: w(480),
    height: w(80),
    borderRadius: w(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: '#FFFFFF', fontSize: sp(32), fontWeight: '700' },
});
