import { Observable, Subject } from 'rxjs';
import type { CameraPosition } from './map_types';

export interface MapControllerOptions {
  readonly initialCamera: CameraPosition;
  /** Whether the map draws the device's own position. */
  readonly myLocationEnabled: boolean;
  /** Runs once, when the map is ready to move. */
  readonly onMapCreated?: (controller: MapController) => void;
}

/** What a map view lends its controller: moving its camera. */
export interface MapSurface {
  moveCamera(position: CameraPosition): void;
}

/**
 * The page's handle on its map, made before the map is drawn: the page moves the camera and hears
 * camera positions through it; the map view attaches itself and reports back.
 */
export class MapController {
  private surface: MapSurface | null = null;
  private pending: CameraPosition | null = null;
  private readonly moves = new Subject<CameraPosition>();
  private last: CameraPosition;
  private ready = false;

  constructor(readonly options: MapControllerOptions) {
    this.last = options.initialCamera;
  }

  /** Every camera position reported while the camera moves, by gesture or by `moveCamera`. */
  get cameraMoves(): Observable<CameraPosition> {
    return this.moves.asObservable();
  }

  /** The newest camera position known. */
  get cameraPosition(): CameraPosition {
    return this.last;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Moves the camera at once, without animation; before the map is attached the move waits for it. */
  moveCamera(position: CameraPosition): void {
    if (this.surface) this.surface.moveCamera(position);
    else this.pending = position;
  }

  /** For map views: lends the controller the camera; the returned function takes it back. */
  attach(surface: MapSurface): () => void {
    this.surface = surface;
    const pending = this.pending;
    this.pending = null;
    if (pending) surface.moveCamera(pending);
    return () => {
      if (this.surface === surface) this.surface = null;
    };
  }

  /** For map views: a camera position while the camera moves. */
  reportCameraMove(position: CameraPosition): void {
    this.last = position;
    this.moves.next(position);
  }

  /** For map views: the map is drawn and can move; tells the page once. */
  reportReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.options.onMapCreated?.(this);
  }

  /** Ends the stream of camera positions; the page calls it when it closes. */
  dispose(): void {
    this.surface = null;
    this.moves.complete();
  }
}
