// The demo goods of the rebate list. Their click addresses lead to the stand-in's demo shop
// (`/demo-shop/<id>`), which sells the good and hands out a Taobao-like order number.

export interface GoodsSeed {
  id: number;
  title: string;
  pic_url: string;
  discount_price: string;
  price: string;
  gold: number;
  /** false: the good carries no rebate (empty `click_url`). */
  rebate: boolean;
  /** The good's own rebate notes, markup; empty: the rules page stands. */
  detail: string;
}

const NAMES = [
  '纯棉短袖T恤 夏季男女同款',
  '无线蓝牙耳机 降噪长续航',
  '保温杯 316不锈钢 500ml',
  '家用电饭煲 4L 智能预约',
  '儿童绘本套装 全10册',
  '运动跑鞋 轻便透气',
  '手机支架 桌面可折叠',
  '坚果礼盒 每日坚果30袋',
  '护眼台灯 LED 三档调光',
  '双肩背包 大容量防水',
  '乳胶枕头 颈椎护理',
  '便携充电宝 10000毫安',
] as const;

export function goodsSeed(): GoodsSeed[] {
  return NAMES.map((title, i) => {
    const id = 201 + i;
    const price = 29 + i * 10;
    return {
      id,
      title,
      pic_url: `static/goods/${id}.gif`,
      discount_price: (price * 0.8).toFixed(2),
      price: price.toFixed(2),
      gold: 50 + i * 10,
      // One good of the list carries no rebate.
      rebate: id !== 205,
      detail: id === 201 ? '<p>本商品<b>确认收货</b>后7天内返利。</p><p>注意："优惠券"订单不返利</p>' : '',
    };
  });
}
