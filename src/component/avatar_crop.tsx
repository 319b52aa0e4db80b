import { SaveFormat, ImageManipulator } from 'expo-image-manipulator';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '../util/log';
import { NavigatorUtil } from '../util/navigator_util';
import {
  clampLayout,
  cropAreaOf,
  frameSideOf,
  imageRectOf,
  type CropArea,
  type CropLayout,
  type Size,
} from './crop_geometry';

/** State of the crop view: the picture's size once known, the view's, and the user's moves. */
export class CropViewState {
  image: Size | null = null;
  view: Size | null = null;
  scale = 1;
  tx = 0;
  ty = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get layout(): CropLayout | null {
    if (!this.image || !this.view) return null;
    return { view: this.view, image: this.image, scale: this.scale, tx: this.tx, ty: this.ty };
  }

  /** The selected area; none until the picture has been laid out. */
  get area(): CropArea | null {
    const layout = this.layout;
    return layout ? cropAreaOf(layout) : null;
  }

  setImage(size: Size): void {
    this.image = size;
  }

  setView(size: Size): void {
    this.view = size;
    this.apply({});
  }

  /** A move or zoom of the picture, kept within what covers the frame. */
  apply(change: Partial<Pick<CropLayout, 'scale' | 'tx' | 'ty'>>): void {
    const next = { scale: this.scale, tx: this.tx, ty: this.ty, ...change };
    if (!this.image || !this.view) {
      Object.assign(this, next);
      return;
    }
    const clamped = clampLayout({ view: this.view, image: this.image, ...next });
    this.scale = clamped.scale;
    this.tx = clamped.tx;
    this.ty = clamped.ty;
  }
}

/** Made new by the opener for each opening; the page reads the crop view's state through it. */
export class CropKey {
  private static seq = 0;
  readonly id = `crop-${++CropKey.seq}`;
  currentState: CropViewState | null = null;
}

type CropCallback = (path: string) => void;

// what an opening carries that cannot travel in navigation params
const openings = new Map<string, { cropKey: CropKey; cropCallback: CropCallback }>();

export interface AvatarCropParams {
  imagePath: string;
  cropKey: string;
}

/** The page on which a picked picture is cut to a square before it is uploaded. */
export class AvatarCrop {
  closed = false;
  private cropping = false;

  constructor(
    readonly imagePath: string,
    readonly cropKey: CropKey,
    readonly cropCallback: CropCallback,
  ) {}

  /** Opens the page; `cropCallback` gets the cropped file's path before the page closes. */
  static open(imagePath: string, cropCallback: CropCallback, cropKey = new CropKey()): void {
    openings.set(cropKey.id, { cropKey, cropCallback });
    NavigatorUtil.push('AvatarCrop', { settings: { imagePath, cropKey: cropKey.id } });
  }

  /** Cuts the selected area at full resolution into a new file and hands over its path. */
  async cropImage(): Promise<{ uri: string; width: number; height: number } | null> {
    const area = this.cropKey.currentState?.area;
    if (!area) return null;
    const rendered = await ImageManipulator.manipulate(this.imagePath).crop(area).renderAsync();
    const file = await rendered.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    // closed meanwhile by back: the user gave up on this picture
    if (this.closed) return null;
    this.cropCallback(file.uri);
    return file;
  }

  /** "完成": crop, then close; nothing happens (and the page stays) when no crop came out. */
  async done(): Promise<void> {
    if (this.cropping) return;
    this.cropping = true;
    try {
      const file = await this.cropImage();
      if (file && !this.closed) NavigatorUtil.pop();
    } catch {
      debugPrint('avatar crop failed');
    } finally {
      this.cropping = false;
    }
  }

  cancel(): void {
    NavigatorUtil.pop();
  }

  mount(): void {
    this.closed = false;
  }

  dispose(): void {
    this.closed = true;
  }
}

const pinchDistance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/** The picture under a square frame: drag to move, pinch to zoom (at most twice). */
const CropView = observer(function CropView({
  imagePath,
  state,
}: {
  imagePath: string;
  state: CropViewState;
}) {
  useEffect(() => {
    let live = true;
    Image.getSize(
      imagePath,
      (width, height) => live && state.setImage({ width, height }),
      () => debugPrint('avatar picture not readable'),
    );
    return () => {
      live = false;
    };
  }, [imagePath, state]);

  const gestures = useMemo(() => {
    let start = { scale: 1, tx: 0, ty: 0, dx: 0, dy: 0, distance: 0, touches: 0 };
    const begin = (e: GestureResponderEvent, dx: number, dy: number) => {
      const touches = e.nativeEvent.touches.length;
      start = {
        scale: state.scale,
        tx: state.tx,
        ty: state.ty,
        dx,
        dy,
        distance: touches >= 2 ? pinchDistance(e) : 0,
        touches,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => begin(e, 0, 0),
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches.length;
        if (touches !== start.touches) begin(e, g.dx, g.dy);
        if (touches >= 2 && start.distance > 0) {
          state.apply({ scale: (start.scale * pinchDistance(e)) / start.distance });
        } else {
          state.apply({ tx: start.tx + g.dx - start.dx, ty: start.ty + g.dy - start.dy });
        }
      },
    });
  }, [state]);

  const layout = state.layout;
  const side = state.view ? frameSideOf(state.view) : 0;
  const frame = state.view
    ? { left: (state.view.width - side) / 2, top: (state.view.height - side) / 2 }
    : null;
  return (
    <View
      style={styles.cropView}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        state.setView({ width, height });
      }}
      testID="avatar-crop-view"
      {...gestures.panHandlers}
    >
      {layout && <Image source={{ uri: imagePath }} style={[styles.image, imageRectOf(layout)]} />}
      {frame && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={[styles.shade, { left: 0, right: 0, top: 0, height: frame.top }]} />
          <View style={[styles.shade, { left: 0, right: 0, top: frame.top + side, bottom: 0 }]} />
          <View
            style={[styles.shade, { left: 0, width: frame.left, top: frame.top, height: side }]}
          />
          <View
            style={[
              styles.shade,
              { left: frame.left + side, right: 0, top: frame.top, height: side },
            ]}
          />
          <View
            style={[styles.frame, { left: frame.left, top: frame.top, width: side, height: side }]}
            testID="avatar-crop-frame"
          />
        </View>
      )}
    </View>
  );
});

export const AvatarCropPage = observer(function AvatarCropPage({
  route,
}: {
  route: { params?: Partial<AvatarCropParams> };
}) {
  const imagePath = route.params?.imagePath ?? '';
  const keyId = route.params?.cropKey ?? '';
  const insets = useSafeAreaInsets();
  const page = useMemo(() => {
    const opening = openings.get(keyId);
    const cropKey = opening?.cropKey ?? new CropKey();
    cropKey.currentState = new CropViewState();
    return new AvatarCrop(imagePath, cropKey, opening?.cropCallback ?? (() => {}));
  }, [imagePath, keyId]);
  useEffect(() => {
    page.mount();
    return () => {
      page.dispose();
      openings.delete(keyId);
    };
  }, [page, keyId]);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="avatar-crop-page">
      {page.cropKey.currentState && (
        <CropView imagePath={imagePath} state={page.cropKey.currentState} />
      )}
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable onPress={() => page.cancel()} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable onPress={() => page.done()} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  cropView: { flex: 1, overflow: 'hidden' },
  image: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#fff' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#333' },
});
