// The layer on which native stand-ins draw their own screens (the share SDK's sheet, the
// upgrade dialog): over every frame of the phone, under the container's dialogs and toasts.

import './native-screen.css';
import { render, type TemplateResult } from 'lit-html';

const screens = new Map<string, TemplateResult | null>();
let layer: HTMLElement | null = null;

function layerElement(): HTMLElement | null {
  if (layer?.isConnected) return layer;
  const screen = document.getElementById('screen');
  if (!screen) return null;
  layer = document.createElement('div');
  layer.className = 'vn-layer';
  const overlay = document.getElementById('overlay');
  screen.insertBefore(layer, overlay);
  return layer;
}

function draw(): void {
  const el = layerElement();
  if (!el) return;
  const shown = [...screens.entries()].filter(([, t]) => t !== null);
  render(
    shown.map(([id, t]) => t),
    el,
  );
  el.hidden = shown.length === 0;
}

/** Shows (or, with null, removes) the native screen with that id. */
export function setNativeScreen(id: string, content: TemplateResult | null): void {
  if (content === null) screens.delete(id);
  else screens.set(id, content);
  draw();
}
