import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, fontSize, radius, space } from '../config/theme';
import { showSystemToast } from './system_toast';

type Banner = { kind: 'toast' | 'error' | 'success'; text: string; id: number };

const TOAST_MS = 2000;
const ERROR_MS = 1500;

class OverlayStore {
  banner: Banner | null = null;
  loading: string | null = null;
  /** The hosts that may draw, in the order they opened; the last one draws. */
  hosts: number[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;
  private hostSeq = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(kind: Banner['kind'], text: string, ms: number) {
    if (this.timer) clearTimeout(this.timer);
    const id = ++this.seq;
    this.banner = { kind, text, id };
    this.timer = setTimeout(() => this.clear(id), ms);
    // Android and iOS read it out; in a browser the banner's alert role does
    AccessibilityInfo.announceForAccessibility(text);
  }

  clear(id: number) {
    if (this.banner?.id === id) this.banner = null;
  }

  setLoading(text: string | null) {
    this.loading = text;
  }

  /** Drops what shows and its timer. */
  reset() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.banner = null;
    this.loading = null;
  }

  newHostId(): number {
    return ++this.hostSeq;
  }

  openHost(id: number) {
    this.hosts.push(id);
  }

  closeHost(id: number) {
    this.hosts = this.hosts.filter((h) => h !== id);
  }

  get topHost(): number | undefined {
    return this.hosts[this.hosts.length - 1];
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

/**
 * Android's back key in a sheet or dialog: a loading overlay drawn over it goes first, as
 * it does over a page.
 */
export function backInModal(close: () => void): void {
  if (overlayStore.loading !== null) LoadingOverlay.hide();
  else close();
}

/**
 * Draws the toasts and overlays. The root has one; on a phone every modal is a window
 * above the root, so each sheet and dialog has its own while it is `open`, and only the
 * host opened last (the topmost) draws.
 */
export const OverlayHost = observer(function OverlayHost({ open = true }: { open?: boolean }) {
  const [id] = useState(() => overlayStore.newHostId());
  useEffect(() => {
    if (!open) return;
    overlayStore.openHost(id);
    return () => overlayStore.closeHost(id);
  }, [open, id]);
  const top = overlayStore.topHost === id;
  const banner = top ? overlayStore.banner : null;
  const loading = top ? overlayStore.loading : null;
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
            role="alert"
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
    borderRadius: radius.card,
    backgroundColor: colors.toastGround,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.m,
    backgroundColor: colors.toastGround,
  },
  icon: { color: colors.white, fontSize: 32, marginBottom: space.xs },
  text: { color: colors.white, fontSize: fontSize.m, textAlign: 'center', marginTop: space.xxs },
});
