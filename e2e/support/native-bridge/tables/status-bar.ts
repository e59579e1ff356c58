import { PluginTable } from '../plugin-table';

export type StatusBarTable = PluginTable & { overlays: () => boolean };

/**
 * @capacitor/status-bar 7: style, colour, visibility and overlay, as `getInfo` reports them.
 * The bar overlays the web view unless the app's configuration says otherwise
 * (StatusBarConfig.java:7 `overlaysWebView = true`, read at load in
 * StatusBarPlugin.java:35; iOS StatusBarConfig.swift:4). `setOverlaysWebView`
 * without `overlay` means true (StatusBarPlugin.java:130). `onOverlay` tells
 * the phone, which lays the web view out under the bars or below them.
 */
export function statusBarTable(overlaysWebView: boolean | undefined, onOverlay: (overlays: boolean) => void): StatusBarTable {
  const state = {
    visible: true,
    style: 'DEFAULT',
    color: '#000000',
    overlays: overlaysWebView ?? true,
    height: 24,
  };
  const table = new PluginTable('StatusBar', {
    setStyle: (o) => {
      state.style = String(o['style'] ?? 'DEFAULT');
      return {};
    },
    setBackgroundColor: (o) => {
      state.color = String(o['color'] ?? state.color);
      return {};
    },
    show: () => ((state.visible = true), {}),
    hide: () => ((state.visible = false), {}),
    setOverlaysWebView: (o) => {
      state.overlays = o['overlay'] !== false;
      onOverlay(state.overlays);
      return {};
    },
    getInfo: () => ({ ...state }),
  });
  return Object.assign(table, { overlays: () => state.overlays });
}
