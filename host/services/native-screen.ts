// The layer on which native stand-ins draw their own screens (the share SDK's sheet, the
// upgrade dialog): another activity over the app, above every frame and the app's dialogs.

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
  screen.append(layer);
  return layer;
}

function draw(): void {
  const el = layerElement();
  if (!el) return;
  const shown = [...screens.values()].filter((t) => t !== null);
  render(shown, el);
  el.hidden = shown.length === 0;
}

/** Shows (or, with null, removes) the native screen with that id. */
export function setNativeScreen(id: string, content: TemplateResult | null): void {
  if (content === null) screens.delete(id);
  else screens.set(id, content);
  draw();
}
