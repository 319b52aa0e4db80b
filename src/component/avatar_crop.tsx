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

import { colors, fontSize, space } from '../config/theme';
import type { PageProps } from '../navigator/param_list';
import { debugPrint } from '../util/log';
import { NavigatorUtil } from '../util/navigator_util';
import { PendingAction } from '../util/pending_action';
import { gestureSurface } from './gesture_surface';
import { Screen } from './screen';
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

/** Made new for each opening; the page reads the crop view's state through it. */
export class CropKey {
  currentState: CropViewState | null = null;
}

type CropCallback = (path: string) => void;

/** The page on which a picked picture is cut to a square before it is uploaded. */
export class AvatarCrop {
  closed = false;
  /** "完成": one crop at a time. */
  readonly _crop = new PendingAction();

  constructor(
    readonly imagePath: string,
    readonly cropKey: CropKey,
  ) {}

  /**
   * Opens the page; `cropCallback` gets the cropped file's path as the page closes with
   * it. A page closed without a crop calls nothing.
   */
  static open(imagePath: string, cropCallback: CropCallback): void {
    NavigatorUtil.push('AvatarCrop', {
      settings: { imagePath },
      callBack: (path) => {
        if (path) cropCallback(path);
      },
    });
  }

  /** Cuts the selected area at full resolution into a new file; null when none came out. */
  async cropImage(): Promise<{ uri: string; width: number; height: number } | null> {
    const area = this.cropKey.currentState?.area;
    if (!area) return null;
    const rendered = await ImageManipulator.manipulate(this.imagePath).crop(area).renderAsync();
    const file = await rendered.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    // closed meanwhile by back: the user gave up on this picture
    if (this.closed) return null;
    return file;
  }

  /**
   * "完成": crop, then close with the new file's path for the opener; nothing happens (and
   * the page stays) when no crop came out.
   */
  done(): Promise<void> {
    let work = Promise.resolve();
    this._crop.run(() => (work = this._cropAndClose()));
    return work;
  }

  private async _cropAndClose(): Promise<void> {
    try {
      const file = await this.cropImage();
      if (file && !this.closed) NavigatorUtil.pop({ result: file.uri });
    } catch {
      debugPrint('avatar crop failed');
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
      style={[styles.cropView, gestureSurface]}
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

export const AvatarCropPage = observer(function AvatarCropPage({ route }: PageProps<'AvatarCrop'>) {
  const { imagePath } = route.params;
  const page = useMemo(() => {
    const cropKey = new CropKey();
    cropKey.currentState = new CropViewState();
    return new AvatarCrop(imagePath, cropKey);
  }, [imagePath]);
  useEffect(() => {
    page.mount();
    return () => page.dispose();
  }, [page]);
  return (
    <Screen safeBottom testID="avatar-crop-page">
      {page.cropKey.currentState && (
        <CropView imagePath={imagePath} state={page.cropKey.currentState} />
      )}
      <View style={styles.buttons}>
        <Pressable onPress={() => page.cancel()} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable onPress={() => page.done()} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  cropView: { flex: 1, overflow: 'hidden' },
  image: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: colors.shade },
  frame: { position: 'absolute', borderWidth: 1, borderColor: colors.white },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.l,
  },
  button: { paddingHorizontal: space.m, paddingVertical: space.s },
  buttonText: { fontSize: fontSize.l, color: colors.textPrimary },
});
