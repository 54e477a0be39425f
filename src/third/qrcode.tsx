// The one way screens scan a QR code: the camera permission, the scanner page, and the text it
// returns handed to the caller.
import MaterialIcons from '../component/material_icons';
import * as ImagePicker from 'expo-image-picker';
import { StatusBar } from 'expo-status-bar';
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { after, cancel } from '../common/clock';
import { Nav } from '../common/nav';
import { Toast, type ToastContext } from '../common/toast';
import { Util } from '../common/util';
import { S } from '../generated/l10n';
import { Launcher } from '../platform/launcher';
import { CameraPermission } from '../platform/permission';
import { QrReader } from '../qr_reader/qr_reader';
import { QRCodeView, type QRCodeViewState } from './qrcode_view';
import { log } from '../common/log';

/** How long after its first frame the scanner page waits before it shows the camera. */
export const SCANNER_START_DELAY_MS = 350;

export class QRCode {
  /**
   * Asks for the camera permission and, when it is granted, opens the scanner page; `onResult`
   * receives the scanned text when the page closes, or null when the user left without a code.
   * Ends as soon as the page is open (or the permission alert shown).
   */
  static async scan(context: ToastContext, onResult: (text: string | null) => void): Promise<void> {
    let status;
    try {
      await CameraPermission.request();
      status = await CameraPermission.status();
    } catch (e) {
      log(String(e));
      return;
    }
    if (status === 'granted') {
      log('用户相机同意了');
      void Nav.pushPage<string>(() => createElement(QRCodeScanner)).then((result) =>
        onResult(typeof result === 'string' ? result : null),
      );
    } else if (status === 'denied') {
      log('用户相机拒绝了');
      QRCode.showAlert(context);
    } else if (status === 'permanentlyDenied') {
      log('用户相机永久拒绝');
      QRCode.showAlert(context);
    }
  }

  /** The camera-permission alert; confirm opens this app's system settings and leaves it open. */
  static showAlert(context: ToastContext): void {
    Toast.showAlert(S.of(context).permissionCameraTip, context, () => {
      void Launcher.openSettings();
    });
  }
}

/** The scanner page: the camera view after a short delay, and reading a code from a gallery picture. */
export function QRCodeScanner() {
  const insets = useSafeAreaInsets();
  const [show, setShow] = useState(false);
  const viewKey = useRef<QRCodeViewState>(null);
  const closed = useRef(false);

  useEffect(() => {
    const handle = after(SCANNER_START_DELAY_MS, () => setShow(true));
    return () => {
      cancel(handle);
      // A picture still being decoded when the page goes must not close the page below it.
      closed.current = true;
    };
  }, []);

  const onScan = useCallback(async (text: string) => {
    if (closed.current) return;
    closed.current = true;
    Nav.pop(text);
  }, []);

  const readFromAlbum = useCallback(async () => {
    let uri: string | undefined;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    } catch (e) {
      log(String(e));
      return;
    }
    if (!uri) return;
    const text = await QrReader.imgScan(uri);
    if (text === null) return;
    await onScan(text);
  }, [onScan]);

  const white = '#FFFFFF';
  return (
    <View style={styles.page} testID="qrcode-scanner">
      <StatusBar style="light" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          testID="qrcode-back"
          accessibilityRole="button"
          onPress={() => Nav.pop()}
          style={styles.leading}
        >
          <MaterialIcons name="arrow-back-ios" size={16} color={white} />
        </Pressable>
        <Text style={[Util.appBarStyle(undefined, { color: white }), styles.title]} numberOfLines={1}>
          {S.of().qrcodeTitle}
        </Text>
        <Pressable
          testID="qrcode-album"
          accessibilityRole="button"
          onPress={() => void readFromAlbum()}
          style={styles.action}
        >
          <MaterialIcons name="photo" size={24} color={white} />
        </Pressable>
      </View>
      <View style={styles.body} testID="qrcode-body">
        {show ? (
          <QRCodeView ref={viewKey} onScan={onScan} scanBoxRatio={0.85} boxLineColor="#18FFFF" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    backgroundColor: 'rgba(0,0,0,0.87)',
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 0,
    shadowOpacity: 0,
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#000000' },
});
