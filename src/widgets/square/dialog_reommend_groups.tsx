/**
 * The daily invitation into an interest group, which closes itself after a
 * count from 10. The count lives in its own `InvitationCountdown`, so that it
 * goes on while a page covers the dialog; a join acts only once accepted.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Dialogs, type PresentedDialog } from '@/core/dialog';
import { sp, w } from '@/core/screen_util';
import type { Dialog } from '@/models/square/hobbies_square';
import { RefreshSquareInterest } from '@/routers/refresh';
import { onTapNeedLogin } from '@/routers/route_rules';
import { GradientBox, HORIZONTAL } from '@/widgets/common/gradient_box';
import { netImageCached } from '@/widgets/common/image_widget';
import { touchBox } from '@/widgets/common/touch_box';
import { CloseIcon } from '@/widgets/icons';

import { joinHobbiesGroup } from './dialog_interest_groups';
import { PeriodicTimer, type Clock } from './periodic_timer';
import { HeaderList } from './view_userheader_list';

export const COUNTDOWN_FROM = 10;

/**
 * The invitation's count: 10 down to 0, one step a second; the first tick
 * that finds 0 ends it. It lives with the dialog rather than its view, which
 * is not drawn while a page (the login page) covers the dialog's route.
 */
export class InvitationCountdown {
  number = COUNTDOWN_FROM;
  private readonly timer: PeriodicTimer;

  constructor(
    private readonly onEnd: () => void,
    clock?: Clock,
  ) {
    makeObservable<InvitationCountdown, 'tick'>(this, { number: observable, tick: action });
    this.timer = new PeriodicTimer(1000, () => this.tick(), clock);
  }

  start(): void {
    this.timer.start();
  }

  stop(): void {
    this.timer.stop();
  }

  private tick(): void {
    if (this.number > 0) {
      this.number -= 1;
      return;
    }
    this.stop();
    this.onEnd();
  }
}

export interface ReommendGroupsDialogWidgetProps {
  dialog: Dialog;
  countdown: InvitationCountdown;
  /** Closes this dialog; nothing once it has gone. */
  onClose: () => void;
}

export const ReommendGroupsDialogWidget = observer(function ReommendGroupsDialogWidget({
  dialog,
  countdown,
  onClose,
}: ReommendGroupsDialogWidgetProps) {
  const inviter = dialog.inviteUser;
  // The count goes on while the join is out; a refused or failed join leaves the invitation open.
  const accept = () =>
    onTapNeedLogin(() => {
      void joinHobbiesGroup(dialog.id ?? '').then((joined) => {
        if (!joined) return;
        void RefreshSquareInterest();
        onClose();
      });
    });
  return (
    <View style={styles.box} testID="reommend-groups-dialog">
      <Text style={[styles.white, styles.title]}>Velto兴趣组</Text>
      <Text style={[styles.white, styles.countdown]}>{`${countdown.number}秒后会自动消失`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
        <CloseIcon size={w(32)} color="#FFFFFF" />
      </Pressable>
      <View style={styles.avatar}>
        {netImageCached(inviter?.headimgurl ?? '', { width: w(100), height: w(100), borderRadius: w(50) })}
      </View>
      <Text style={[styles.white, styles.invitation]} numberOfLines={3}>
        <Text style={styles.nickname}>{inviter?.nickname ?? ''}</Text>
        {`\n邀请您加入${dialog.name ?? ''}`}
      </Text>
      <View style={styles.members}>
        <HeaderList list={dialog.memberJoin} />
      </View>
      <Text style={[styles.white, styles.count]}>{`${dialog.number ?? '0'}人已加入`}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.buttonBox, styles.refuseBox]}>
        <View style={[styles.button, styles.refuse]}>
          <Text style={[styles.buttonText, styles.white]}>拒绝</Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={accept} style={[styles.buttonBox, styles.acceptBox]}>
        <View style={[styles.button, styles.accept]}>
          <Text style={[styles.buttonText, styles.acceptText]}>接受</Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Shows the invitation, unless there is none. A tap beside it does not close
 * it; every close (its buttons, the end of the count, an accepted join)
 * removes this dialog alone and stops the count.
 */
export function ReommendGroupsDialog(
  dialog: Dialog | null | undefined,
  clock?: Clock,
): PresentedDialog<unknown> | undefined {
  if (!dialog) return undefined;
  let presented: PresentedDialog<unknown> | undefined;
  const close = () => presented?.close();
  const countdown = new InvitationCountdown(close, clock);
  presented = Dialogs.present(
    <Animated.View entering={FadeIn.duration(200)} style={styles.frame} pointerEvents="box-none">
      <GradientBox colors={['#7080F5', '#8670F5']} {...HORIZONTAL} style={styles.gradient}>
        <ReommendGroupsDialogWidget dialog={dialog} countdown={countdown} onClose={close} />
      </GradientBox>
    </Animated.View>,
    { barrierDismissible: false },
  );
  countdown.start();
  void presented.result.then(() => countdown.stop());
  return presented;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', paddingTop: 25 },
  gradient: { width: w(750 - 60), height: w(440), borderRadius: 8 },
  box: { flex: 1 },
  white: { color: '#FFFFFF' },
  title: { position: 'absolute', left: w(30), top: w(28), fontSize: sp(32), fontWeight: '700' },
  countdown: { position: 'absolute', right: w(77), top: w(30), fontSize: sp(32) },
  // The cross is drawn 32 units square; its box grows round it to a finger's size.
  close: { position: 'absolute', right: w(30), top: w(35), ...touchBox(w(32)) },
  avatar: { position: 'absolute', left: w(30), top: w(95) },
  invitation: { position: 'absolute', left: w(146), top: w(100), right: w(30), fontSize: sp(32) },
  nickname: { fontSize: sp(36), fontWeight: '700' },
  members: { position: 'absolute', top: w(212), right: w(310) },
  count: { position: 'absolute', left: w(400), top: w(235), fontSize: sp(28) },
  // Each button's box grows round its 200 x 72 drawing, which stays where it stood.
  buttonBox: { position: 'absolute', bottom: w(38), ...touchBox(w(200), w(72)) },
  refuseBox: { left: w(120) },
  acceptBox: { right: w(120) },
  button: {
    width: w(200),
    height: w(72),
    borderRadius: w(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { borderWidth: w(2), borderColor: '#FFFFFF' },
  accept: { backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: sp(36), fontWeight: '700' },
  acceptText: { color: '#7080F5' },
});
