// The browser has no camera to scan with (headless browsers have none at all): this stand-in
// camera view takes a typed code and reports it exactly as a scan would.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { QrCameraProps } from './qr_camera.types';
export type { QrPoint, QrCameraProps } from './qr_camera.types';

/**
 * The annotation keeps the type wide; without it the constant would be the literal 'web', and
 * comparing it with 'android' would be a type error.
 */
export const QR_CAMERA_PLATFORM: 'android' | 'ios' | 'web' | null = 'web';

/**
 * Gives 1 where there is no window, and also for a ratio of 0 or NaN, which fail the > 0 test, so
 * a size multiplied by the result does not collapse to nothing.
 */
export function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * focusInterval is in the props but is not taken here, so it has no effect. The text stays in
 * state after a submit: pressing OK twice reports the same code twice.
 */
export function QrCamera({ width, height, active, torch, onRead }: QrCameraProps) {
  const [code, setCode] = useState('');
  const submit = () => {
    // The code is not trimmed: a single space has length 1 and is reported.
    if (!active || code.length === 0) return;
    // Typed text has no corner points, and QrReaderView leaves the points out of its message when
    // the list is empty.
    onRead(code, []);
  };
  return (
    <View style={[styles.box, { width, height }]} testID="qr-camera">
      <View style={styles.bar}>
        <TextInput
          testID="qr-camera-input"
          style={styles.input}
          value={code}
          onChangeText={setCode}
          onSubmitEditing={submit}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="QR"
          placeholderTextColor="#888"
        />
        <Pressable
          testID="qr-camera-submit"
          onPress={submit}
          style={styles.button}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
      <Text testID="qr-camera-torch" style={styles.torch}>
        {torch ? 'torch on' : ''}
      </Text>
    </View>
  );
}

/**
 * The torch label is positioned absolutely, so its text appearing does not move the input bar.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#202020', justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, marginBottom: 48 },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 14,
  },
  button: {
    marginLeft: 8,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: '#3A6FEE',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  torch: { position: 'absolute', top: 8, right: 8, color: '#FFFF8D', fontSize: 12 },
});
