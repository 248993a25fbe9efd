/**
 * The standard dialogs. The builders return the dialog's view; callers show
 * it with `Dialogs.show`. Their texts have explicit sizes, so they keep them
 * whatever text scale the user chose.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '@/core/dialog_overlay';
import { r, sp, w } from '@/core/screen_util';
import { BeansIcon, CloseIcon } from '@/widgets/icons';

import { CustomerBtnWidget, CustomerTextStyle, PRICE_RED } from './customer_text_style';

export interface CustomerDialogOptions {
  cancelText?: string;
  confirmTap?: () => void;
  confirmText?: string;
  /** False shows the cancel button alone. */
  shareConfirm?: boolean;
  /** Runs on a tap beside the card, which otherwise does nothing. */
  outsideTap?: () => void;
}

/** The full safe area, transparent, taking every tap beside the card: it does nothing, or `onOutsideTap`. */
export function DialogScreen({ children, onOutsideTap }: { children: ReactNode; onOutsideTap?: () => void }) {
  return (
    <View
      style={styles.screen}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onOutsideTap}
      testID="dialog-screen"
    >
      {children}
    </View>
  );
}

interface CustomerDialogProps extends CustomerDialogOptions {
  cancelTap: () => void;
  message: string;
  title: string;
}

function DialogButton({ text, color, onPress }: { text: string; color: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={CustomerTextStyle.size36WeightBoldColor222({ size: sp(36), color })}>{text}</Text>
    </Pressable>
  );
}

function CustomerDialogView({
  cancelTap,
  message,
  title,
  cancelText = '取消',
  confirmTap,
  confirmText = '确认',
  shareConfirm = true,
  outsideTap,
}: CustomerDialogProps) {
  const cancel = <DialogButton text={cancelText} color="#666666" onPress={cancelTap} />;
  return (
    <DialogScreen onOutsideTap={outsideTap}>
      {/* Taps on the card stay on it. */}
      <View style={styles.card} onStartShouldSetResponder={() => true}>
        <View style={styles.body}>
          <Text style={CustomerTextStyle.size40WeightBoldColor222({ size: sp(40) })}>{title}</Text>
          <View style={{ height: w(30) }} />
          <Text style={CustomerTextStyle.size32Weight400Color666({ size: sp(32) })}>{message}</Text>
        </View>
        <View style={styles.divider} />
        {shareConfirm ? (
          <View style={styles.row}>
            {cancel}
            <View style={styles.buttonDivider} />
            <DialogButton text={confirmText} color={PRICE_RED} onPress={() => confirmTap?.()} />
          </View>
        ) : (
          <View style={[styles.row, styles.centred]}>{cancel}</View>
        )}
        {CustomerBtnWidget.closeBtn()}
      </View>
    </DialogScreen>
  );
}

/**
 * The two-button dialog. Neither button closes it by itself; the close icon
 * does, and so do the caller's actions when they should.
 */
export function customerDialog(
  cancelTap: () => void,
  message: string,
  title: string,
  options: CustomerDialogOptions = {},
) {
  return <CustomerDialogView cancelTap={cancelTap} message={message} title={title} {...options} />;
}

function AlertDialogView({ confirmTap, message }: { confirmTap: () => void; message: string }) {
  const close = useCloseDialog();
  return customerDialog(() => close(), message, '提示', { confirmTap });
}

/** "提示" with "取消", which closes it, and "确认", which only runs the action. */
export function customerAlertDialog(confirmTap: () => void, message: string) {
  return <AlertDialogView confirmTap={confirmTap} message={message} />;
}

export interface CustomerDialogTwoOptions {
  showDismissIcon?: boolean;
  showtitleIcon?: boolean;
}

interface DialogTwoProps extends CustomerDialogTwoOptions {
  title: string;
  message: string;
  buttonText: string;
  onTap: () => void;
}

function CustomerDialogTwoView({
  title,
  message,
  buttonText,
  onTap,
  showDismissIcon,
  showtitleIcon,
}: DialogTwoProps) {
  const close = useCloseDialog();
  const done = useRef(false);
  const press = () => {
    if (done.current) return;
    done.current = true;
    // Closed first, so that a page the action opens comes over the page, not the dialog.
    close();
    onTap();
  };
  return (
    <DialogScreen>
      <View style={styles.cardTwo}>
        <View style={{ height: w(60) }} />
        <View style={styles.titleRow}>
          {showtitleIcon ? <BeansIcon size={w(48)} /> : null}
          <Text style={styles.titleTwo}>{title}</Text>
        </View>
        <View style={{ height: w(43) }} />
        <Text style={styles.messageTwo}>{message}</Text>
        <View style={{ height: w(63) }} />
        <Pressable accessibilityRole="button" onPress={press} style={styles.wideButton}>
          <Text style={CustomerTextStyle.headline2({ size: sp(36) })}>{buttonText}</Text>
        </Pressable>
        {showDismissIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => close()}
            style={styles.dismiss}
            testID="dialog-dismiss"
          >
            <CloseIcon size={w(40)} />
          </Pressable>
        ) : null}
      </View>
    </DialogScreen>
  );
}

/** The one-button notice: its button closes the dialog, then runs the action. */
export function customerDialogTwo(
  title: string,
  message: string,
  buttonText: string,
  onTap: () => void,
  options: CustomerDialogTwoOptions = {},
) {
  return (
    <CustomerDialogTwoView
      title={title}
      message={message}
      buttonText={buttonText}
      onTap={onTap}
      {...options}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { width: w(630), borderRadius: r(30), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { padding: w(60), alignItems: 'center' },
  divider: { width: w(630), height: w(2), backgroundColor: '#EEEEEE' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  button: { width: w(313), height: w(100), alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { width: w(2), height: w(100), backgroundColor: '#EEEEEE' },
  cardTwo: {
    width: w(630),
    height: w(480),
    marginHorizontal: w(60),
    borderRadius: r(20),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleTwo: { fontSize: sp(40), fontWeight: '700', color: '#333333' },
  messageTwo: {
    fontSize: sp(32),
    fontWeight: '400',
    color: '#666666',
    textAlign: 'center',
    paddingLeft: w(124),
    paddingRight: w(120),
  },
  wideButton: {
    width: w(400),
    height: w(100),
    borderRadius: r(55),
    backgroundColor: PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismiss: {
    position: 'absolute',
    top: w(3),
    right: w(3),
    paddingLeft: w(30),
    paddingTop: w(27),
    paddingRight: w(27),
    paddingBottom: w(30),
  },
});
