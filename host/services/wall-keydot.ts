// KeydotOfferPGPlugin: the 键点 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('KeydotOfferPGPlugin');
