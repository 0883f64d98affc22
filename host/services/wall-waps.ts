// WapsOfferPGPlugin: the 万普 (WAPS), types 7 and 22 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('WapsOfferPGPlugin');
