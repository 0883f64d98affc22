// The user agreement: the app's licence and service agreement in numbered articles. The novice
// view row of "/user/info" opens it as a timed visit, but reading the agreement earns nothing:
// it counts no visit.

import { html } from 'lit-html';
import { startHelpPage } from './help-page';

startHelpPage({
  header: '用户协议',
  timed: false,
  body: () => html`
    <p>欢迎使用Velinor。请在使用前仔细阅读本协议；使用Velinor即表示你同意本协议的全部内容。</p>
    <h2>第一条 账号注册</h2>
    <p>用户可使用手机号或第三方账号注册Velinor账号。每位用户只能注册一个账号，并对账号下的全部行为负责。</p>
    <h2>第二条 服务内容</h2>
    <p>Velinor为用户提供完成商家任务获得金币的服务，以及金币兑换、返利、人脉邀请等相关服务。</p>
    <h2>第三条 使用规则</h2>
    <ol>
      <li>不得使用模拟器、脚本或其他作弊方式完成任务。</li>
      <li>不得发布违法、侵权或骚扰他人的内容。</li>
      <li>违反规则的账号，Velinor有权扣除相关金币或停止服务。</li>
    </ol>
    <h2>第四条 金币兑换</h2>
    <p>金币可按Velinor公布的比例兑换支付宝现金、Q币或话费；兑换申请经审核后处理，具体到账时间以页面显示为准。</p>
    <h2>第五条 隐私保护</h2>
    <p>Velinor仅在提供服务所需的范围内收集和使用你的信息，不会向第三方出售你的个人信息。</p>
    <h2>第六条 协议的修改</h2>
    <p>Velinor可根据业务需要修改本协议，修改后的协议在应用内公布后生效。</p>
  `,
});
