// Feedback for every screen: short messages, the loading overlay, the error dialog and the
// confirm dialog. `Toast.*` are plain functions callable from any view model or page; they all
// return at once. Everything is drawn by the one `ToastHost`, which the app shell mounts once at
// the root, after (above) the navigation container.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type ColorValue,
} from 'react-native';

import { ChangeNotifier, useNotifier } from '../base/change_notifier';
import { S } from '../generated/l10n';
import { addBackListener } from '../platform/back_handler';
import { showSystemToast } from '../platform/system_toast';
import { registerTestSeam } from './test_seams';
import { FadingCube } from './toast_fading_cube';
import { ToastIconView, type ToastIconName } from './toast_icon';
import { FADE_MS, OverlayToastLayer, type ShownEntry } from './toast_layer';
import { Util, type ColorContext } from './util';

/**
 * A screen's context as handed to `Toast`. Only its presence matters (any value other than
 * undefined, null or false): with one, messages go to the app's overlay; the one `ToastHost`
 * draws them whichever screen asked.
 */
export type ToastContext = unknown;

/** A Material icon name, drawn white at size 44 in a contextual toast (e.g. 'check'). */
export type ToastIcon = ToastIconName;

/**
 * A dialog button's callback. It receives `close`, which closes this dialog; `Toast.closeDialog()`
 * does the same for the topmost dialog. Dialogs are not navigation routes: closing one with
 * `Nav.pop()` would pop the page under it instead.
 */
export type DialogCallback = (close: () => void) => void;

/** Text of a toast without message and of a loading overlay without text: fixed in every language. */
export const UNKNOWN_ERROR_TEXT = '未知错误';
export const LOADING_TEXT = '加载中';

const TOAST_MS = 1000;
const LOADING_MS = 50_000;
const TOAST_BACKGROUND = '#000000B2';
const LOADING_BACKGROUND = '#00000060';

type OverlayContent = { message: string; icon?: ToastIcon } | { msg?: string };

/** The overlay toast layer shared by contextual toasts and the loading overlay. */
const overlay = new OverlayToastLayer<OverlayContent>();
/** Stand-in for the system toast where the platform has none; independent of `overlay`. */
const systemOverlay = new OverlayToastLayer<{ message: string }>();

interface DialogAction {
  text: () => string;
  color: (context: ColorContext) => ColorValue;
  fontSize: () => number;
  /** Runs on a tap; gets the function that closes this dialog. */
  onPress: (close: () => void) => void;
}

interface DialogEntry {
  id: number;
  title?: () => string;
  content: () => string;
  contentFontSize: () => number;
  actions: DialogAction[];
}

/** The open dialogs, bottom first. */
class DialogStack extends ChangeNotifier {
  private dialogs: readonly DialogEntry[] = [];
  private nextId = 1;

  get entries(): readonly DialogEntry[] {
    return this.dialogs;
  }

  open(dialog: Omit<DialogEntry, 'id'>): void {
    this.set([...this.dialogs, { ...dialog, id: this.nextId++ }]);
  }

  close(id: number): void {
    if (this.dialogs.some((d) => d.id === id)) this.set(this.dialogs.filter((d) => d.id !== id));
  }

  closeTop(): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) this.close(top.id);
  }

  clear(): void {
    this.set([]);
  }

  private set(next: readonly DialogEntry[]): void {
    this.dialogs = next;
    this.notifyListeners();
  }
}

const dialogs = new DialogStack();

function hasContext(context: ToastContext): boolean {
  return context !== undefined && context !== null && context !== false;
}

export class Toast {
  /** The overlay layer, once a loading overlay has been asked for; `hideLoading` acts only then. */
  static fToast: OverlayToastLayer<OverlayContent> | undefined;

  /**
   * A short message. Without `context` the platform's own toast (Android), elsewhere the
   * overlay's stand-in for it. With `context` the entry on the overlay (a loading overlay too) is
   * removed and the message is queued there for 1 second with its icon (default: error).
   */
  static show(message?: string | null, options: { context?: ToastContext; icon?: ToastIcon } = {}): void {
    const text = message ?? UNKNOWN_ERROR_TEXT;
    if (!hasContext(options.context)) {
      if (!showSystemToast(text)) {
        systemOverlay.removeCurrent();
        systemOverlay.enqueue('toast', TOAST_MS, { message: text });
      }
      return;
    }
    overlay.removeCurrent();
    overlay.enqueue('toast', TOAST_MS, { message: text, icon: options.icon });
  }

  /** The loading overlay (at most 50 seconds). Without a context nothing happens. */
  static showLoading(context: ToastContext, options: { msg?: string } = {}): void {
    if (!hasContext(context)) return;
    Toast.fToast = overlay;
    overlay.enqueue('loading', LOADING_MS, { msg: options.msg });
  }

  /**
   * A loading overlay that only its owner takes off again (with `hideLoadingEntry`). Returns its
   * id; without a context nothing is shown and undefined comes back.
   */
  static showLoadingEntry(context: ToastContext, options: { msg?: string } = {}): number | undefined {
    if (!hasContext(context)) return undefined;
    Toast.fToast = overlay;
    return overlay.enqueue('loading', LOADING_MS, { msg: options.msg });
  }

  /** Takes off the loading overlay `showLoadingEntry` returned, and no other entry. */
  static hideLoadingEntry(id: number | undefined): void {
    if (id === undefined) return;
    const entry = overlay.current?.id === id ? overlay.current : overlay.waiting.find((e) => e.id === id);
    if (entry?.kind === 'loading') overlay.removeEntry(id);
  }

  /**
   * Removes the loading overlay, the one on the screen or, when a toast is showing, the one
   * waiting behind it. Never removes a toast: a message shown by a data or error handler stays
   * its full second although the done handler hides the loading right after.
   */
  static hideLoading(): void {
    Toast.fToast?.removeLoading();
  }

  /** A one-button error dialog; the button closes it and then runs `onConfirm`. */
  static showError(
    content: string | undefined | null,
    _context: ToastContext,
    options: { title?: string; confirmText?: string; onConfirm?: () => void } = {},
  ): void {
    const { title, confirmText, onConfirm } = options;
    dialogs.open({
      title: () => title ?? S.of().specWrongTips,
      content: () => content ?? S.of().unkown,
      contentFontSize: () => Util.font12,
      actions: [
        {
          text: () => confirmText ?? S.of().confirm,
          color: (c) => Util.colorBlue(c),
          fontSize: () => Util.font13,
          onPress: (close) => {
            close();
            onConfirm?.();
          },
        },
      ],
    });
  }

  /**
   * A two-button confirm dialog. Cancel runs `onCancel` (which closes the dialog itself when it
   * wants to) or, without one, closes it. Confirm runs `onConfirm` and nothing else: the dialog
   * stays open unless the callback closes it with the `close` it receives.
   */
  static showAlert(
    content: string,
    _context: ToastContext,
    onConfirm: DialogCallback,
    options: {
      title?: string;
      color?: ColorValue;
      cancelText?: string;
      confirmText?: string;
      onCancel?: DialogCallback;
    } = {},
  ): void {
    const { title, color, cancelText, confirmText, onCancel } = options;
    dialogs.open({
      title: title === undefined ? undefined : () => title,
      content: () => content,
      contentFontSize: () => Util.font14,
      actions: [
        {
          text: () => cancelText ?? S.of().cancel,
          color: (c) => Util.color333(c),
          fontSize: () => Util.font14,
          onPress: (close) => (onCancel ? onCancel(close) : close()),
        },
        {
          text: () => confirmText ?? S.of().confirm,
          color: (c) => color ?? Util.color333(c),
          fontSize: () => Util.font14,
          onPress: (close) => onConfirm(close),
        },
      ],
    });
  }

  /** Closes every dialog, running none of their callbacks (a stack replacement). */
  static closeAllDialogs(): void {
    dialogs.clear();
  }

  /** Closes the topmost dialog, running none of its callbacks. */
  static closeDialog(): void {
    dialogs.closeTop();
  }

  /** Takes everything off the overlays and closes every dialog, as a fresh start would. Tests only. */
  static resetForTests(): void {
    while (overlay.current || overlay.waiting.length) overlay.removeCurrent();
    while (systemOverlay.current || systemOverlay.waiting.length) systemOverlay.removeCurrent();
    dialogs.clear();
    Toast.fToast = undefined;
  }
}

registerTestSeam(() => Toast.resetForTests());

// ---------------------------------------------------------------------------------------------
// Drawing

/** Fades its content in when mounted and out when `phase` becomes 'out'. */
function Fade({
  phase,
  children,
  pointerEvents,
}: {
  phase: 'in' | 'out';
  children: React.ReactNode;
  pointerEvents?: 'none' | 'box-none';
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: phase === 'in' ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, phase]);
  return (
    <Animated.View style={[styles.area, { opacity }]} pointerEvents={pointerEvents ?? 'box-none'}>
      {children}
    </Animated.View>
  );
}

function OverlayEntry({ entry }: { entry: ShownEntry<OverlayContent> }) {
  if (entry.kind === 'loading') {
    const { msg } = entry.content as { msg?: string };
    return (
      <Fade phase={entry.phase}>
        {/* Fills the toast area so taps inside it do not reach the page beneath. */}
        <View style={styles.loadingSurface} testID="toast-loading" onStartShouldSetResponder={() => true}>
          <View style={styles.loadingBox}>
            <View style={styles.cubeBox}>
              <FadingCube color="#FFFFFF" size={25} durationMs={2400} />
            </View>
            <View style={styles.gap8} />
            <Text style={styles.loadingText}>{msg ?? LOADING_TEXT}</Text>
          </View>
        </View>
      </Fade>
    );
  }
  const { message, icon } = entry.content as { message: string; icon?: ToastIcon };
  return (
    <Fade phase={entry.phase}>
      <View style={styles.toastBox} testID="toast-message" onStartShouldSetResponder={() => true}>
        <ToastIconView name={icon ?? 'error'} />
        <View style={styles.gap8} />
        <Text style={[styles.toastText, { fontSize: Util.font15 }]}>{message}</Text>
        <View style={styles.gap10} />
      </View>
    </Fade>
  );
}

function SystemToastEntry({ entry }: { entry: ShownEntry<{ message: string }> }) {
  return (
    <Fade phase={entry.phase} pointerEvents="none">
      <View style={styles.systemSlot} pointerEvents="none">
        <View style={styles.systemBox} testID="toast-system">
          <Text style={styles.systemText}>{entry.content.message}</Text>
        </View>
      </View>
    </Fade>
  );
}

function DialogView({
  dialog,
  dark,
  above,
}: {
  dialog: DialogEntry;
  dark: boolean;
  above: readonly DialogEntry[];
}) {
  const context: ColorContext = { dark };
  const close = () => dialogs.close(dialog.id);
  const titleSize = Util.font14;
  const contentSize = dialog.contentFontSize();
  return (
    // The system's back action closes the dialog without running any callback; taps beside it do nothing.
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      testID="toast-dialog"
    >
      <View style={styles.barrier}>
        <View style={[styles.dialog, { backgroundColor: dark ? '#2C2C2E' : '#F2F2F2' }]}>
          <View style={styles.dialogBody}>
            {dialog.title ? (
              <Text
                style={{
                  color: Util.color333(context),
                  fontSize: titleSize,
                  fontWeight: '500',
                  lineHeight: titleSize * 1.8,
                  textAlign: 'center',
                }}
              >
                {dialog.title()}
              </Text>
            ) : null}
            <Text
              style={{
                color: Util.color666(context),
                fontSize: contentSize,
                fontWeight: '400',
                lineHeight: contentSize * 1.8,
                textAlign: 'center',
              }}
            >
              {dialog.content()}
            </Text>
          </View>
          <View style={[styles.actions, { borderTopColor: dark ? '#545458A6' : '#3C3C434A' }]}>
            {dialog.actions.map((action, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                onPress={() => action.onPress(close)}
                style={({ pressed }) => [
                  styles.action,
                  i > 0 && [styles.actionDivider, { borderLeftColor: dark ? '#545458A6' : '#3C3C434A' }],
                  pressed && { backgroundColor: dark ? '#3A3A3C' : '#E0E0E0' },
                ]}
              >
                <Text
                  style={{ color: action.color(context), fontSize: action.fontSize(), textAlign: 'center' }}
                >
                  {action.text()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      {/* A dialog opened on top of this one is presented from inside it. */}
      {above.length ? <DialogView dialog={above[0]} dark={dark} above={above.slice(1)} /> : null}
    </Modal>
  );
}

/**
 * Draws the toasts, the loading overlay and the dialogs of `Toast`. Mount it exactly once, at the
 * root, after the navigation container so that it lies above every page.
 */
export function ToastHost() {
  const dark = useColorScheme() === 'dark';
  useNotifier(overlay);
  useNotifier(systemOverlay);
  const open = useNotifier(dialogs).entries;
  const entry = overlay.current;
  const system = systemOverlay.current;
  const anyDialog = open.length > 0;
  // While a dialog is open the back button closes the topmost one (and nothing below it, such as
  // a page's double-back exit, sees the press).
  useEffect(() => {
    if (!anyDialog) return undefined;
    return addBackListener(() => {
      dialogs.closeTop();
      return true;
    });
  }, [anyDialog]);
  return (
    <>
      {open.length ? <DialogView dialog={open[0]} dark={dark} above={open.slice(1)} /> : null}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {entry ? <OverlayEntry key={entry.id} entry={entry} /> : null}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {system ? <SystemToastEntry key={system.id} entry={system} /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The toast area: the screen less 24 on the sides and 50 at the top and bottom (unscaled).
  area: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 50,
    bottom: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toastBox: {
    backgroundColor: TOAST_BACKGROUND,
    borderRadius: 10,
    paddingHorizontal: 40,
    paddingVertical: 20,
    alignItems: 'center',
  },
  toastText: { color: '#FFFFFF', fontWeight: '500' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  loadingSurface: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingBox: {
    width: 200,
    height: 150,
    backgroundColor: LOADING_BACKGROUND,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cubeBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#FFFFFF' },
  systemSlot: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 40,
  },
  systemBox: {
    backgroundColor: TOAST_BACKGROUND,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  systemText: { color: '#FFFFFF', fontSize: 14 },
  barrier: { flex: 1, backgroundColor: '#00000033', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, borderRadius: 14, overflow: 'hidden' },
  dialogBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, minHeight: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
});
