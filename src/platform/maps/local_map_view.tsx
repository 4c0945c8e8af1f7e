// The map of the web build and of tests: there is no map service here, so this surface draws no
// tiles and fetches nothing. It keeps a camera, draws a grid that moves with it and the markers at
// their places, and moves by drag or by its buttons.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { toBase64 } from '../../core/boxes/base64';
import type { MapPoint } from '../../model/entity/map_point';
import type { MapController } from './map_controller';
import { DEFAULT_MARKER_ANCHOR, type CameraPosition, type MapMarker, type MapViewProps } from './map_types';
import { pngSize } from './png_size';
import { panBy, project, toScreen } from './web_mercator';

/** How far one press of a move button takes the camera, in pixels of the surface. */
export const LOCAL_MAP_STEP = 160;
/**
 * Grid spacing in surface pixels. It is half of the 256 pixels that the whole world measures at
 * zoom 0, so grid lines fall on fixed places of the projected world.
 */
const GRID = 128;
/**
 * These bounds hold for the zoom buttons; a camera moved by code is shown at whatever zoom it
 * carries.
 */
const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
const DEFAULT_MARKER_SIZE = 20;

type Size = { width: number; height: number };

/**
 * Draws the lines at multiples of `GRID` in projected world pixels, so they travel with the ground
 * when the camera moves.
 */
function Grid({ camera, size }: { camera: CameraPosition; size: Size }) {
  const c = project(camera.target, camera.zoom);
  // screen position of the first grid line at or after the surface's left or top edge
  const offset = (edge: number) => (GRID - (((edge % GRID) + GRID) % GRID)) % GRID;
  // Half the surface taken from the centre gives the world pixel at the left edge. An edge at 300
  // is 44 past a line, so the first line shows at 84. The inner `+ GRID` keeps a negative edge
  // right: -20 gives 20. The outer `%` turns a full 128 into 0 when the edge lies on a line.
  const left = offset(c.x - size.width / 2);
  const top = offset(c.y - size.height / 2);
  // One line more than the width needs, so any offset leaves the right side covered: 400 pixels
  // give 4 + 1 lines. Before layout the width is 0 and a single line is drawn.
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} style={[styles.column, { left: left + i * GRID }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: top + i * GRID }]} />
      ))}
    </View>
  );
}

function Marker({
  marker,
  at,
  open,
  onPress,
}: {
  marker: MapMarker;
  /**
   * The marker's position in surface pixels, the point where the anchor must land; it can lie
   * outside the surface.
   */
  at: { x: number; y: number };
  open: boolean;
  onPress: () => void;
}) {
  // Markers render again on every camera move, so the base64 text is kept until `marker.icon` is
  // another array; bytes changed in place go unnoticed. Bytes that `pngSize` refuses give null,
  // and the plain dot is drawn as if there were no icon.
  const icon = useMemo(() => {
    if (!marker.icon) return null;
    const size = pngSize(marker.icon);
    return size ? { uri: `data:image/png;base64,${toBase64(marker.icon)}`, ...size } : null;
  }, [marker.icon]);
  const width = icon?.width ?? DEFAULT_MARKER_SIZE;
  const height = icon?.height ?? DEFAULT_MARKER_SIZE;
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  // The anchor is a fraction of the icon, so it is scaled before it is subtracted. A 20 by 20 dot
  // with anchor (0.5, 1) at (200, 300) gets left 190 and top 280, its lower edge touching the
  // position.
  const left = at.x - anchor.x * width;
  const top = at.y - anchor.y * height;
  const info = marker.infoWindow;
  // The panel needs a title or a snippet; without either a press still marks the marker as open
  // but shows nothing. Half the panel's width of 160 is taken off `at.x` to centre it over the
  // position.
  return (
    <>
      {open && info && (info.title || info.snippet) ? (
        <Pressable
          onPress={info.onTap}
          style={[styles.info, { left: at.x - 80, top: top - 56 }]}
          testID={`map-info-${marker.id}`}
        >
          {info.title ? (
            <Text style={styles.infoTitle} numberOfLines={1}>
              {info.title}
            </Text>
          ) : null}
          {info.snippet ? (
            <Text style={styles.infoSnippet} numberOfLines={1}>
              {info.snippet}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPress}
        style={[styles.marker, { left, top, width, height }]}
        accessibilityRole="button"
        accessibilityLabel={info?.title ?? marker.id}
        testID={`map-marker-${marker.id}`}
      >
        {icon ? (
          <Image source={{ uri: icon.uri }} style={{ width, height }} />
        ) : (
          <View style={styles.defaultMarker} />
        )}
      </Pressable>
    </>
  );
}

function MoveButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The surface's camera: moved by code through the controller, or by the customer's drags and buttons. */
class SurfaceCamera {
  /**
   * Updated synchronously in `show`, so handlers created once read the newest camera here instead
   * of a value captured from an old render.
   */
  camera: CameraPosition;
  /**
   * The camera target when the drag began; null while no drag is running.
   */
  private dragStart: MapPoint | null = null;
  readonly panHandlers;

  constructor(
    private readonly controller: MapController,
    private readonly onChange: (camera: CameraPosition) => void,
  ) {
    // Starting from the controller's newest position lets a view mounted again resume where the
    // last one was.
    this.camera = controller.cameraPosition;
    this.panHandlers = PanResponder.create({
      // A touch is not claimed at its start, so that taps still reach the markers and buttons.
      onStartShouldSetPanResponder: () => false,
      // The surface takes over only once the finger has clearly moved: 2 across and 1 down is
      // still a tap, 2 and 2 is a drag.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 3,
      onPanResponderGrant: () => {
        this.dragStart = this.camera.target;
      },
      onPanResponderMove: (_e, g) => {
        // `g.dx` and `g.dy` count from the start of the gesture, so the pan is applied to
        // `dragStart`. Applied to the current target, reports of 10 and then 20 pixels would add
        // up to 30.
        if (this.dragStart) this.moveBy({ ...this.camera, target: panBy(this.dragStart, this.camera.zoom, g.dx, g.dy) });
      },
      onPanResponderRelease: () => {
        this.dragStart = null;
      },
      // Another responder can take the gesture away without a release, so the drag has to end here
      // too.
      onPanResponderTerminate: () => {
        this.dragStart = null;
      },
    }).panHandlers;
  }

  /** Lends the camera to the controller; the returned function takes it back. */
  attach(): () => void {
    return this.controller.attach({
      moveCamera: (position) => {
        // The surface shows the position at once, while the controller's `cameraPosition` keeps
        // the former value until the deferred report runs.
        this.show(position);
        // a move asked in code is reported after the call, as the platform maps do
        void Promise.resolve().then(() => this.controller.reportCameraMove(position));
      },
    });
  }

  /** A press of a move button: the camera goes `dx`, `dy` pixels east and south. */
  step(dx: number, dy: number): void {
    // `panBy` moves the ground with a finger, the opposite of moving the camera, hence the negated
    // signs: a step of 160 east is a drag of 160 to the left.
    this.moveBy({ ...this.camera, target: panBy(this.camera.target, this.camera.zoom, -dx, -dy) });
  }

  zoom(by: number): void {
    // The result is clamped, so a press at zoom 21 stays at 21, yet it is still reported as a
    // move.
    this.moveBy({ ...this.camera, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, this.camera.zoom + by)) });
  }

  // the customer's moves report as they go
  private moveBy(position: CameraPosition): void {
    // Shown first, reported second: if a subscriber answers the report with its own `moveCamera`,
    // that position is shown last and stays.
    this.show(position);
    this.controller.reportCameraMove(position);
  }

  private show(position: CameraPosition): void {
    this.camera = position;
    this.onChange(position);
  }
}

export function LocalMapView({ controller, markers = [], style, testID = 'map' }: MapViewProps) {
  const [camera, setCamera] = useState(controller.cameraPosition);
  // The lazy initialiser makes one `SurfaceCamera` per mount, so a drag survives renders. It keeps
  // the controller of the first render for as long as the view is mounted.
  const [surface] = useState(() => new SurfaceCamera(controller, setCamera));
  // Zero until the first layout, which places the camera's target at the top left corner until
  // then.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Holding a single marker id means that at most one marker is open at a time.
  const [openInfo, setOpenInfo] = useState<string | null>(null);

  // Effects run in the order written, and attaching must come before the ready report:
  // `onMapCreated` may move the camera, and that move then finds its surface. The function
  // returned by `attach` detaches it on unmount.
  useEffect(() => surface.attach(), [surface]);
  useEffect(() => controller.reportReady(), [controller]);

  return (
    <View
      style={[styles.surface, style]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID={testID}
      {...surface.panHandlers}
    >
      <Grid camera={camera} size={size} />
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          marker={marker}
          at={toScreen(marker.position, camera.target, camera.zoom, size.width, size.height)}
          open={openInfo === marker.id}
          onPress={() => {
            // A second press closes the panel, and a press on another marker moves it there;
            // `onTap` runs in both cases.
            setOpenInfo((open) => (open === marker.id ? null : marker.id));
            marker.onTap?.();
          }}
        />
      ))}
      <View style={styles.controls}>
        <MoveButton label="↑" testID={`${testID}-north`} onPress={() => surface.step(0, -LOCAL_MAP_STEP)} />
        <View style={styles.controlRow}>
          <MoveButton label="←" testID={`${testID}-west`} onPress={() => surface.step(-LOCAL_MAP_STEP, 0)} />
          <MoveButton label="→" testID={`${testID}-east`} onPress={() => surface.step(LOCAL_MAP_STEP, 0)} />
        </View>
        <MoveButton label="↓" testID={`${testID}-south`} onPress={() => surface.step(0, LOCAL_MAP_STEP)} />
        <View style={styles.controlRow}>
          <MoveButton label="+" testID={`${testID}-zoom-in`} onPress={() => surface.zoom(1)} />
          <MoveButton label="−" testID={`${testID}-zoom-out`} onPress={() => surface.zoom(-1)} />
        </View>
      </View>
      <Text style={styles.caption} testID={`${testID}-camera`} pointerEvents="none">
        {`${camera.target.latitude.toFixed(6)}, ${camera.target.longitude.toFixed(6)} · z${camera.zoom}`}
      </Text>
    </View>
  );
}

/**
 * The surface's hidden overflow cuts off the spare grid lines and markers beyond its edges. The
 * info width of 160 belongs with the 80 subtracted in `Marker`; change them together.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: '#ECE8DF' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D9D3C6' },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D9D3C6' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  defaultMarker: {
    width: DEFAULT_MARKER_SIZE,
    height: DEFAULT_MARKER_SIZE,
    borderRadius: DEFAULT_MARKER_SIZE / 2,
    backgroundColor: '#D32F2F',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  info: {
    position: 'absolute',
    width: 160,
    padding: 6,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  infoTitle: { fontSize: 13, fontWeight: '600', color: '#000000' },
  infoSnippet: { fontSize: 11, color: '#666666' },
  // above a page's own button at the bottom right (a locate button of up to 56 px)
  controls: { position: 'absolute', right: 8, bottom: 80, alignItems: 'center', gap: 4 },
  controlRow: { flexDirection: 'row', gap: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  buttonText: { fontSize: 18, color: '#333333' },
  caption: { position: 'absolute', left: 8, bottom: 6, fontSize: 11, color: '#6B6558' },
});
