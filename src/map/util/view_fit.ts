// A line fitted to the map view stays fitted while the view changes size (a card appearing
// below the map shrinks it), until the camera is moved any other way: by the user's hand, by
// another fit, by centring on a position.
import type { LatLng } from '../../platform/plain_map/projection';
import { fitCamera, type CameraFit, type ViewSize } from './map_fit';

export class ViewFit {
  private size: ViewSize | undefined;
  /** The points the camera follows; none once it was moved otherwise. */
  private following: readonly LatLng[] | undefined;

  constructor(private readonly apply: (fit: CameraFit) => void) {}

  /** The view's size from its layout; a changed size fits the followed points again. */
  resize(size: ViewSize): void {
    const same =
      this.size !== undefined && this.size.width === size.width && this.size.height === size.height;
    this.size = { width: size.width, height: size.height };
    if (!same && this.following) this.fitNow(this.following);
  }

  /**
   * Fits the camera to the points and follows them. False when it could not: the view has no
   * size yet (the points are kept and fitted at the first layout), or no point counts.
   */
  fit(points: readonly LatLng[]): boolean {
    this.following = points;
    return this.fitNow(points);
  }

  /** The camera moved otherwise: the next size change leaves it where it is. */
  release(): void {
    this.following = undefined;
  }

  private fitNow(points: readonly LatLng[]): boolean {
    const fit = this.size ? fitCamera(points, this.size) : undefined;
    if (!fit) return false;
    this.apply(fit);
    return true;
  }
}
