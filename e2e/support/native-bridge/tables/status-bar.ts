import { PluginTable } from '../plugin-table';

/** @capacitor/status-bar: style, colour, visibility and overlay, as `getInfo` reports them. */
export function statusBarTable(): PluginTable {
  const state = {
    visible: true,
    style: 'DEFAULT',
    color: '#000000',
    overlays: false,
    height: 24,
  };
  return new PluginTable('StatusBar', {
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
    setOverlaysWebView: (o) => ((state.overlays = o['overlay'] === true), {}),
    getInfo: () => ({ ...state }),
  });
}
