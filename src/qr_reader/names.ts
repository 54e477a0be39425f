/** The reader's general channel (still pictures). */
export const QR_READER_CHANNEL = 'qr_reader';
/** The camera view's type; each view's own channel is this name, "_" and the view's id. */
export const QR_READER_VIEW_TYPE = 'qr_reader_view';

export function viewChannelName(id: number): string {
  return `${QR_READER_VIEW_TYPE}_${id}`;
}
