import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space } from '../config/theme';
import { showSystemToast } from './system_toast';

type Banner = { kind: 'toast' | 'error' | 'success'; text: string; id: number };

const TOAST_MS = 2000;
const ERROR_MS = 1500;

class OverlayStore {
  banner: Banner | null = null;
  loading: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(kind: Banner['kind'], text: string, ms: number) {
    if (this.timer) clearTimeout(this.timer);
    const id = ++this.seq;
    this.banner = { kind, text, id };
    this.timer = setTimeout(() => this.clear(id), ms);
  }

  clear(id: number) {
    if (this.banner?.id === id) this.banner = null;
  }

  setLoading(text: string | null) {
    this.loading = text;
  }
}

export const overlayStore = new OverlayStore();

/** A centred toast, the app's usual way of showing a message. */
export function showToast(text: string): void {
  overlayStore.show('toast', String(text ?? ''), TOAST_MS);
}

/** The platform's own short toast (Android); elsewhere the centred toast. */
export function showNativeToast(text: string): void {
  if (!showSystemToast(text)) showToast(text);
}

export function showSuccessToast(text: string): void {
  overlayStore.show('success', text, TOAST_MS);
}

export const ProgressHUD = {
  /** The transport's error overlay: a crossed circle over the message, for 1.5 s. */
  showError(text: string): void {
    overlayStore.show('error', text, ERROR_MS);
  },
};

/** The loading overlay: takes every touch until hidden; Android's back key hides it. */
export const LoadingOverlay = {
  show(text: string): void {
    overlayStore.setLoading(text);
  },
  hide(): void {
    overlayStore.setLoading(null);
  },
  get text(): string | null {
    return overlayStore.loading;
  },
};

export const OverlayHost = observer(function OverlayHost() {
  const { banner, loading } = overlayStore;
  useEffect(() => {
    if (loading === null) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      LoadingOverlay.hide();
      return true;
    });
    return () => sub.remove();
  }, [loading]);
  return (
    <>
      {loading !== null && (
        <View style={styles.cover} testID="loading-overlay">
          <View style={styles.box}>
            <ActivityIndicator color={colors.white} />
            <Text style={styles.text}>{loading}</Text>
          </View>
        </View>
      )}
      {banner && (
        <View style={styles.center} pointerEvents="none">
          <View
            style={banner.kind === 'toast' ? styles.toast : styles.box}
            testID={`${banner.kind}-toast`}
          >
            {banner.kind === 'error' && <Text style={styles.icon}>⊗</Text>}
            {banner.kind === 'success' && <Text style={styles.icon}>✓</Text>}
            <Text style={styles.text}>{banner.text}</Text>
          </View>
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
  box: {
    minWidth: 120,
    maxWidth: 260,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.overlay,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: colors.toast,
  },
  icon: { color: colors.white, fontSize: 32, marginBottom: space.xs },
  text: { color: colors.white, fontSize: fontSize.m, textAlign: 'center', marginTop: space.xxs },
});
