// The panel's offer-wall section: what each wall answers, the WAPS wall's query text, and the
// walls opened so far.

import { html } from 'lit-html';
import { OFFER_WALLS, type OfferWallService } from '../../contract/offer-walls';
import { offerWalls, WALL_OUTCOMES, type WallOutcome } from '../services/offer-wall';
import { panelSectionChanged, registerPanelSection } from './panel-sections';

/**
 * Counted from the end of the call list: after 9 calls the section shows the 9th down to the 4th.
 */
const SHOWN_CALLS = 6;

// Subscribed once, at import, so an outcome or query set by other code than these controls also
// redraws the section.
offerWalls.onChange(panelSectionChanged);

registerPanelSection({
  id: 'offer-walls',
  title: 'Offer walls',
  // The section holds no state: the selects and the query field take their values from
  // `offerWalls` on each draw and write back to it. Both use `change`, so a query still being
  // typed is not applied. The calls are copied before `reverse`, which works in place and would
  // otherwise turn round the service's own list.
  render() {
    return html`
      <div data-dev="wall-outcomes">
        ${OFFER_WALLS.map(
          (w) => html`<label class="vp-field"
            >${w.label}
            <select
              data-dev="wall-outcome"
              data-service=${w.service}
              @change=${(e: Event) =>
                offerWalls.setOutcome(
                  w.service as OfferWallService,
                  (e.target as HTMLSelectElement).value as WallOutcome,
                )}
            >
              ${WALL_OUTCOMES.map(
                (o) =>
                  html`<option value=${o} .selected=${o === offerWalls.outcome(w.service as OfferWallService)}>${o}</option>`,
              )}
            </select></label
          >`,
        )}
      </div>
      <label class="vp-field"
        >WAPS query ({uid}, {ip})
        <input
          data-dev="waps-query"
          .value=${offerWalls.wapsQuery()}
          @change=${(e: Event) => offerWalls.setWapsQuery((e.target as HTMLInputElement).value)}
      /></label>
      <ol class="vp-tree" data-dev="wall-calls">
        ${[...offerWalls.calls()]
          .slice(-SHOWN_CALLS)
          .reverse()
          .map(
            (c) =>
              html`<li>${OFFER_WALLS.find((w) => w.service === c.service)?.label} — user ${String(c.userId)} <b>${c.outcome}</b></li>`,
          )}
      </ol>
    `;
  },
});
