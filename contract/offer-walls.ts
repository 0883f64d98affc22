// The sixteen offer walls: which task types open which ad network's wall, through which wrapper
// of the pages and which native service and action. The pages' wrappers, the host's stand-ins
// and the native-service map are all made from this one table.

export interface OfferWall {
  /** Task types whose rows open this wall. */
  readonly types: readonly number[];
  /** The pages' wrapper object. */
  readonly wrapper: string;
  /** The wrapper's install and open operations. */
  readonly install: string;
  readonly open: string;
  /** The native service, also the name of the record installed on the bridge. */
  readonly service: string;
  readonly action: string;
  /** The ad network, for the developer panel. */
  readonly label: string;
}

export const OFFER_WALLS = [
  w([6], 'youmi', 'YoumiWallPGPlugin', 'youmiWallOpen', '有米'),
  w([7, 22], 'waps', 'WapsOfferPGPlugin', 'wapsOfferOpen', '万普'),
  w([8], 'adjuz', 'ADJUZWallPGPlugin', 'adjuzWallOpen', '爱普'),
  w([9], 'yeguo', 'YEGUOWallPGPlugin', 'yeguoWallOpen', '椰果'),
  w([10], 'jdads', 'JdadsOfferPGPlugin', 'jdadsOfferOpen', '京东广告'),
  w([11], 'dianmoney', 'DianmoneyOfferPGPlugin', 'dianmoneyOfferOpen', '点乐'),
  w([12], 'guomob', 'GuomobOfferPGPlugin', 'guomobOfferOpen', '果盟'),
  w([13], 'zmob', 'ZmobOfferPGPlugin', 'zmobOfferOpen', '指盟'),
  w([14], 'keydot', 'KeydotOfferPGPlugin', 'keydotOfferOpen', '键点'),
  w([15], 'winads', 'WinadsOfferPGPlugin', 'winadsOfferOpen', '赢告'),
  w([16], 'jiongyou', 'JiongyouOfferPGPlugin', 'jiongyouOfferOpen', '囧游'),
  w([17], 'offwow', 'OffwowOfferPGPlugin', 'offwowOfferOpen', '欧维'),
  w([18], 'datouniao', 'DatouniaoOfferPGPlugin', 'datouniaoOfferOpen', '大头鸟'),
  w([19], 'beiduo', 'BeiduoOfferPGPlugin', 'beiduoOfferOpen', '贝多'),
  w([20, 24], 'qumi', 'QumiAdManagerPlugin', 'qumiAdManagerOpen', '趣米'),
  w([21], 'zshd', 'ZshdWallPlugin', 'zshdOfferOpen', '中顺'),
] as const;

type Walls = (typeof OFFER_WALLS)[number];
export type OfferWallService = Walls['service'];
export type OfferWallWrapper = Walls['wrapper'];

/** The wall a task type opens, or undefined for a task type that is no wall. */
export function wallOfType(type: number): OfferWall | undefined {
  return OFFER_WALLS.find((x) => (x.types as readonly number[]).includes(type));
}

function w<const N extends string, const S extends string, const A extends string>(
  types: readonly number[],
  name: N,
  service: S,
  action: A,
  label: string,
) {
  const cap = `${name[0]!.toUpperCase()}${name.slice(1)}`;
  return {
    types,
    wrapper: `${name}plugin` as `${N}plugin`,
    install: `init${cap}Plugin`,
    open: `open${name}list` as `open${N}list`,
    service,
    action,
    label,
  };
}
