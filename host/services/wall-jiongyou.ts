// JiongyouOfferPGPlugin: the 囧游 offer wall, simulated (see offer-wall.ts).

import { registerOfferWall } from './offer-wall';

registerOfferWall('JiongyouOfferPGPlugin');
