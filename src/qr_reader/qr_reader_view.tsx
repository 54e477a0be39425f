// The embedded camera view of the QR reader. It answers its own channel ("startCamera",
// "stopCamera", "flashlight") and reports each decoded code there as "onQRCodeRead"; the
// controller it hands to its owner is the app's end of that channel.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type QrPoint, QR_CAMERA_PLATFORM, QrCamera, devicePixelRatio } from '../platform/qr_camera';
import { PlatformChannels } from './channel';
import { viewChannelName } from './names';
import { QrReaderViewController } from './qr_reader_view_controller';
import { log } from '../common/log';

export { QrReaderViewController };

export type CreationParams = {
  width: number;
  height: number;
  extra_focus_interval: number;
  extra_torch_enabled: boolean;
};

/**
 * What the platform view is created with: on Android the size in physical pixels (floored), on
 * the other platforms in logical pixels; null where there is no camera view.
 */
export function creationParams(
  platform: 'android' | 'ios' | 'web' | null,
  width: number,
  height: number,
  pixelRatio: number,
  focusInterval: number,
  torchEnabled: boolean,
): CreationParams | null {
  if (platform === null) return null;
  const android = platform === 'android';
  return {
    width: android ? Math.floor(width * pixelRatio) : width,
    height: android ? Math.floor(height * pixelRatio) : height,
    extra_focus_interval: focusInterval,
    extra_torch_enabled: torchEnabled,
  };
}

/**
 * Shared by the mounted views, since the id becomes part of the channel name and two views with
 * one id would replace each other's handler.
 */
let nextViewId = 0;

export type QrReaderViewProps = {
  width: number;
  height: number;
  focusInterval?: number;
  torchEnabled?: boolean;
  /** Receives the view's controller once the view exists. */
  callback: (controller: QrReaderViewController) => void;
};

export function QrReaderView({
  width,
  height,
  focusInterval = 500,
  torchEnabled = false,
  callback,
}: QrReaderViewProps) {
  // On Android params holds physical pixels, so the logical width and height are passed on
  // separately for layout.
  const params = creationParams(
    QR_CAMERA_PLATFORM,
    width,
    height,
    devicePixelRatio(),
    focusInterval,
    torchEnabled,
  );
  if (!params) {
    return (
      <View style={[styles.unsupported, { width, height }]}>
        <Text>平台暂不支持</Text>
      </View>
    );
  }
  return <PlatformQrView width={width} height={height} params={params} callback={callback} />;
}

function PlatformQrView({
  width,
  height,
  params,
  callback,
}: {
  width: number;
  height: number;
  params: CreationParams;
  callback: (controller: QrReaderViewController) => void;
}) {
  const [id] = useState(() => nextViewId++);
  const [active, setActive] = useState(false);
  // torchEnabled sets just the starting state; a later change of the prop does not switch the
  // torch.
  const [torch, setTorch] = useState(params.extra_torch_enabled);
  // The channel handler is installed once per id and would keep seeing the torch value of its
  // first render. The ref gives it the current one and lets it reply at once: starting from false,
  // two calls reply true, then false.
  const torchRef = useRef(params.extra_torch_enabled);
  const callbackRef = useRef(callback);
  // Keeps the newest callback at hand for the effect below without making it a dependency; as one,
  // an inline callback would close and reopen the channel on each render.
  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    const name = viewChannelName(id);
    // Registered before the controller is handed out, because the owner may call startCamera
    // inside the callback, and a call that finds no handler rejects.
    PlatformChannels.setHandler(name, (call) => {
      switch (call.method) {
        case 'startCamera':
          setActive(true);
          return null;
        case 'stopCamera':
          setActive(false);
          return null;
        case 'flashlight':
          torchRef.current = !torchRef.current;
          setTorch(torchRef.current);
          return torchRef.current;
        default:
          throw new Error(`not implemented: ${call.method}`);
      }
    });
    const controller = _onPlatformViewCreated(id);
    callbackRef.current(controller);
    // Setting the handler to null makes later calls from a controller the owner still holds reject
    // instead of updating a removed view.
    return () => {
      PlatformChannels.setHandler(name, null);
      controller._dispose();
    };
  }, [id]);

  const onRead = (text: string, points: QrPoint[]) => {
    const args: { text: string; points?: string[] } = { text };
    // Points travel as text: x 10.5 and y 20 become "10.5,20".
    if (points.length > 0) args.points = points.map((p) => `${p.x},${p.y}`);
    // send rejects when the app's handler throws, for example on points that do not parse; logging
    // it here keeps it from ending as an unhandled rejection.
    PlatformChannels.send(viewChannelName(id), 'onQRCodeRead', args).catch((e: unknown) => log(String(e)));
  };

  // The outer view claims touches that no child has taken, so they do not go on to a touchable
  // around it.
  return (
    <View style={{ width, height }} onStartShouldSetResponder={() => true} testID="qr-reader-view">
      <QrCamera
        width={width}
        height={height}
        active={active}
        torch={torch}
        focusInterval={params.extra_focus_interval}
        onRead={onRead}
      />
    </View>
  );
}

function _onPlatformViewCreated(id: number): QrReaderViewController {
  return new QrReaderViewController(id);
}

const styles = StyleSheet.create({
  unsupported: { alignItems: 'center', justifyContent: 'center' },
});
