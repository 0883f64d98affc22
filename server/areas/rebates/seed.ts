// Rebate goods of the demo shop: twelve, so the home page's eight-row cut shows; one without an
// affiliate address (no rebate).

export interface GoodsSeed {
  id: number;
  title: string;
  discount_price: string;
  gold: number;
  /** '' when the goods earn no rebate. */
  click_url: string;
}

const NAMES = [
  '保温杯 500ml 不锈钢真空',
  '无线蓝牙耳机 超长续航',
  '纯棉短袖T恤 夏季新款 宽松百搭男女同款',
  '家用电饭煲 4L',
  '护眼台灯 学生宿舍',
  '速干运动毛巾',
  '手机支架 桌面懒人',
  '零食大礼包 一整箱',
  '儿童绘本 10册',
  '厨房收纳架',
  '双肩背包 防水',
  '机械键盘 青轴',
];

export function seedGoods(): GoodsSeed[] {
  return NAMES.map((title, i) => ({
    id: 5001 + i,
    title,
    discount_price: (19.9 + i * 10).toFixed(2),
    gold: 50 + i * 15,
    click_url: i === 2 ? '' : `https://s.click.example.com/t?e=${5001 + i}`,
  }));
}
