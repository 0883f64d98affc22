// Sections that native-service stand-ins add to the developer panel (SMS outbox, OAuth result,
// share sheet, phone simulator, …). A section file registers itself on import and calls
// `changed()` when its state moves, so the panel redraws it.

import type { TemplateResult } from 'lit-html';

export interface PanelSection {
  /** Stable id; also the section's data-panel attribute, for tests. */
  readonly id: string;
  readonly title: string;
  render(): TemplateResult;
}

const sections: PanelSection[] = [];
const listeners = new Set<() => void>();

export function registerPanelSection(section: PanelSection): void {
  if (sections.some((s) => s.id === section.id)) {
    throw new Error(`registerPanelSection: a section '${section.id}' is registered already`);
  }
  sections.push(section);
  panelSectionChanged();
}

export function panelSections(): readonly PanelSection[] {
  return sections;
}

/** Asks the panel to redraw the sections. */
export function panelSectionChanged(): void {
  for (const l of listeners) l();
}

export function onPanelSectionChange(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}
