// The rebate help page: how a rebate is earned, when its gold arrives, which orders earn none,
// and whom to ask (the service phone and QQ group of the stored configuration).

import { html } from 'lit-html';
import { base } from '../core/base';
import { startHelpPage } from './help-page';

function contactLine() {
  base.getStorageConfig();
  const c = base.global.systemConfig;
  const phone = c.kf_mobile ? String(c.kf_mobile) : '';
  const group = c.qq_group ? String(c.qq_group) : '';
  if (phone === '' && group === '') return html`<p>如有疑问，请在“我的”—“联系我们”中联系客服。</p>`;
  return html`<p>
    如有疑问，请联系Velinor客服${phone ? html`：电话 <b id="kf_mobile">${phone}</b>` : ''}${group ? html`，QQ群 <b id="qq_group">${group}</b>` : ''}。
  </p>`;
}

startHelpPage({
  header: '返利说明',
  body: () => html`
    <h2>一、如何获得返利</h2>
    <ol>
      <li>在Velinor的返利商品中选择喜欢的商品，点击进入商品页。</li>
      <li>在打开的淘宝页面中正常下单并付款。</li>
      <li>回到Velinor，在“返利订单”中提交订单号。</li>
      <li>确认收货后，返利金币发放到你的Velinor账户。</li>
    </ol>
    <h2>二、返利金币什么时候到账</h2>
    <p>确认收货后15天内发放。遇到退货、退款的订单，返利取消。</p>
    <h2>三、哪些订单没有返利</h2>
    <ol>
      <li>没有经过Velinor进入淘宝下单的订单。</li>
      <li>使用淘宝红包、集分宝以外的方式抵扣的部分。</li>
      <li>已退款、已关闭或被判定为虚假交易的订单。</li>
    </ol>
    <h2>四、其他说明</h2>
    <p>返利比例以商品页显示为准；同一订单只能提交一次。</p>
    <h2>五、下单前后的常见问题</h2>
    <p>下单前：请确认从Velinor的商品页进入淘宝，并在同一次打开中完成付款。</p>
    <p>下单后：提交订单号后可在“返利订单”中查看进度。</p>
    ${contactLine()}
  `,
});
