// The app's handle on one embedded camera view: start, stop, torch, and the codes it reads.
import { type MethodCall, MethodChannel } from './channel';
import { viewChannelName } from './names';

/** A point of a read code, (x, y) in the camera view's coordinates. */
export type QrReadPoint = [number, number];
export type QrReadCallback = (text: string, points: QrReadPoint[]) => void;

function parseReal(text: string): number {
  const trimmed = text.trim();
  const value = trimmed.length === 0 ? NaN : Number(trimmed);
  if (Number.isNaN(value)) throw new Error(`not a number: "${text}"`);
  return value;
}

/** Reads the points of an "onQRCodeRead" call: each text is "x,y"; fails on a text that is not two reals. */
export function parsePoints(points: unknown): QrReadPoint[] {
  if (points === undefined || points === null) return [];
  if (!Array.isArray(points)) throw new Error('points: not a list');
  return points.map((p) => {
    if (typeof p !== 'string') throw new Error('point: not a text');
    const parts = p.split(',');
    return [parseReal(parts[0]), parseReal(parts[parts.length - 1])];
  });
}

export class QrReaderViewController {
  readonly channel: MethodChannel;
  private onRead?: QrReadCallback;

  constructor(readonly id: number) {
    this.channel = new MethodChannel(viewChannelName(id));
    this.channel.setMethodCallHandler((call) => this._handleMessages(call));
  }

  /** Keeps the read callback, then asks the view to start its camera. */
  async startCamera(onRead: QrReadCallback): Promise<void> {
    this.onRead = onRead;
    await this.channel.invokeMethod('startCamera');
  }

  async stopCamera(): Promise<void> {
    await this.channel.invokeMethod('stopCamera');
  }

  /** Toggles the torch; gives whether it is on afterwards. */
  async setFlashlight(): Promise<boolean> {
    const reply = await this.channel.invokeMethod('flashlight');
    return reply === true;
  }

  /** @internal calls from the view. */
  _handleMessages(call: MethodCall): void {
    if (call.method !== 'onQRCodeRead') return;
    const onRead = this.onRead;
    if (!onRead) return;
    const args = (call.arguments ?? {}) as { text?: unknown; points?: unknown };
    const points = parsePoints(args.points);
    onRead(String(args.text ?? ''), points);
  }

  /** @internal the view is gone: stop listening on its channel. */
  _dispose(): void {
    this.channel.setMethodCallHandler(null);
  }
}
