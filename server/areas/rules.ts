/*
 * Serves the shop's rule texts and agreements as ready HTML, one title and body per key. The texts
 * are built once, when the module loads, by small string helpers that wrap plain lines in tags.
 * Seeding copies them into a map on the state, and the single route reads only that map, so
 * seeding has to run before the first request. A request without a key gets the general
 * placeholder text, while an unknown key is refused.
 */
import type { Area } from './types'
import { CDN } from '../core/state'
import { refuse } from '../core/envelope'
import { RuleType, type RuleKey, type RuleText } from '../../src/types/rule'

/**
 * Merges the field into the shared `State` type at compile time only; nothing is created at
 * runtime, so the map exists only once `seed` below has assigned it.
 */
declare module '../core/state' {
  interface State {
    /** Rules of play and agreements by key, as HTML. */
    rules: Map<string, RuleText>
  }
}

/**
 * Wraps each argument in its own paragraph: `p('a', 'b')` gives `<p>a</p><p>b</p>`. Text goes in
 * as it stands, without escaping, so a `<` or `&` in a line is read as markup. The empty join
 * matters, as an array added to a string would put commas between the paragraphs.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * The colour is written inline, so the heading carries its look with it and needs no stylesheet
 * from the page that shows it.
 */
const h = (t: string) => `<h3 style="color:#FFD36E">${t}</h3>`
/**
 * The browser numbers the items, so the texts carry no numbers of their own, and adding or moving
 * an item renumbers the rest.
 */
const ol = (...items: string[]) => `<ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol>`

/**
 * Shared closing paragraph, so a change of the service hours is made once for each text that ends
 * with it. It has to stand above `SEED`, which reads it while the module loads.
 */
const SERVICE_LINE = p('如对本规则有任何疑问，请通过「我的」-「联系客服」与我们联系，客服工作时间为每日 9:00-22:00。')

/** The seeded rules; the user agreement also carries markup that must never run (a script, a handler, a script link). */
const SEED: Record<RuleKey, RuleText> = {
  [RuleType.TradeBuyDesc]: {
    title: '一番赏购买规则',
    content:
      h('一、玩法说明') +
      p('一番赏为箱式抽赏，每一箱内的赏品数量固定，抽完即止。每次抽赏随机获得箱内剩余赏品之一，箱内所有赏品均可被抽中。') +
      h('二、锁箱规则') +
      ol(
        '用户选择抽数并进入支付后，该箱将为其锁定一段时间，锁定期间其他用户不可购买。',
        '锁定时间结束仍未完成支付的，锁定自动解除。',
        '最后一抽（LAST赏）归抽走箱内最后一件赏品的用户所有。',
      ) +
      h('三、售后说明') +
      p('抽赏结果即时生效，赏品一经抽出不支持退换；赏品可在赏袋中申请发货或转入交易市场。') +
      SERVICE_LINE,
  },
  [RuleType.ExBuyDesc]: {
    title: 'EX赏购买规则',
    content:
      h('一、什么是EX赏') +
      p('EX赏为限定箱，除常规赏品外另设EX赏品，在抽赏过程中达到指定条件即可获得。') +
      h('二、EX赏品的发放') +
      ol('EX赏品在达成条件的当抽发放至赏袋。', '同一箱内每个EX赏品仅发放一次，发完为止。', 'EX记录可在箱内「EX记录」中查看。') +
      h('三、其他') +
      p('EX赏的购买、锁箱与售后规则与一番赏一致。') +
      SERVICE_LINE,
  },
  [RuleType.CapsuleToys]: {
    title: '扭蛋规则',
    content:
      h('一、玩法说明') +
      p('每次扭蛋随机获得本期扭蛋池中的一件赏品，各等级赏品的概率在活动页公示。') +
      h('二、注意事项') +
      ol('扭蛋结果由系统随机生成，任何人无法干预。', '赏品一经扭出即存入赏袋，不支持退换。', '活动结束后未使用的次数不予保留。') +
      SERVICE_LINE,
  },
  [RuleType.DoubleHitDesc]: {
    title: '无限赏玩法说明',
    content:
      h('一、玩法说明') +
      p('无限赏不设箱数上限，赏品按公示概率抽出，抽完后自动补货，可一直抽赏。') +
      h('二、进度赏') +
      p('抽赏累计达到进度要求时，额外获得进度赏品；进度在活动期内累计，活动结束后清零。') +
      h('三、星能值') +
      p('在无限赏中抽得R级赏品可获得星能值，星能值可用于夺宝。') +
      SERVICE_LINE,
  },
  [RuleType.BrawlingDesc]: {
    title: '大乱斗玩法说明',
    content:
      h('一、玩法说明') +
      p('大乱斗在开售时间开放，所有参与者共同抽取同一赏池，赏品抽完即活动结束。') +
      h('二、开售倒计时') +
      p('开售前页面展示倒计时，倒计时结束后方可购买。') +
      h('三、星能值') +
      p('在大乱斗中抽得R级赏品可获得星能值。') +
      SERVICE_LINE,
  },
  [RuleType.SoulDdventure]: {
    title: '夺宝规则',
    content:
      h('一、参与方式') +
      p('夺宝使用星能值参与，每次消耗的星能值在活动页展示。') +
      h('二、开奖规则') +
      ol('夺宝箱内名额售罄后开奖，由系统随机抽出中奖者。', '同一时间每个箱子只允许一位用户锁定购买。', '未中奖的用户不退还星能值。') +
      SERVICE_LINE,
  },
  [RuleType.SoulDesc]: {
    title: '星能值说明',
    content:
      h('一、获得方式') +
      p('在乱斗和无限乱斗模式中，部分活动获得R级小赏可增加星能值。') +
      h('二、有效期') +
      p('星能值自产生起有效期72小时，过期自动清零，请及时使用。') +
      h('三、使用方式') +
      p('星能值可用于参与夺宝，不可提现、不可转让。') +
      SERVICE_LINE,
  },
  [RuleType.UserDesc]: {
    title: '用户服务协议',
    content:
      p('欢迎您使用星匣奇遇！在使用本平台服务前，请您务必仔细阅读并充分理解本协议的全部内容。您点击同意或实际使用本服务，即视为您已阅读并同意受本协议约束。') +
      h('一、服务内容') +
      p('星匣奇遇为用户提供线上抽赏、赏品寄存、发货及玩家之间的赏品交换服务。具体服务内容以平台实际提供的为准。') +
      h('二、账号注册与使用') +
      ol(
        '您应使用本人手机号注册账号，并对账号下的一切行为负责。',
        '您不得将账号出借、转让或出售给他人使用。',
        '如发现账号被盗用，请立即联系客服冻结账号。',
      ) +
      h('三、用户行为规范') +
      p('您在使用本服务时应遵守国家法律法规，不得利用本平台从事任何违法违规活动，不得发布违法、侵权或骚扰他人的信息。') +
      `<p>更多说明请<a href="javascript:window.__ruleHacked=1">点击查看</a>。</p>` +
      `<img src="x:broken" onerror="window.__ruleHacked=1" alt="">` +
      `<script>window.__ruleHacked=1</script>` +
      h('四、未成年人保护') +
      p('未满十八周岁的未成年人应在监护人的陪同和同意下使用本服务。') +
      h('五、协议的变更') +
      p('平台有权根据业务需要修订本协议，修订后的协议将在平台公布，您继续使用服务即视为接受修订后的协议。') +
      SERVICE_LINE,
  },
  [RuleType.PrivacyDesc]: {
    title: '隐私政策',
    content:
      p('星匣奇遇深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。') +
      h('一、我们收集的信息') +
      ol(
        '注册登录时您提供的手机号码。',
        '发货时您填写的收货人姓名、联系电话与收货地址。',
        '为保障交易安全所需的设备信息与操作日志。',
      ) +
      h('二、信息的使用') +
      p('我们仅在为您提供服务所必需的范围内使用您的个人信息，未经您的同意，不会向第三方提供。') +
      h('三、信息的存储与保护') +
      p('您的个人信息存储于中华人民共和国境内，我们采用加密等措施防止信息泄露、毁损或丢失。') +
      h('四、您的权利') +
      p('您可以在「设置」中查询、更正您的个人信息，也可以申请注销账号。') +
      `<p>完整条款见<a href="https://xingxia.example.com/privacy" target="_blank">隐私政策全文</a>。</p>` +
      SERVICE_LINE,
  },
  [RuleType.UserLogout]: {
    title: '账户注销协议',
    content:
      p('在您申请注销星匣奇遇账户前，请仔细阅读以下内容：') +
      ol(
        '注销前请确保账户内没有未发货的赏品、未完成的交易及未提现的余额。',
        '账户注销后，您的魂晶、魂币、星能值、积分等虚拟资产将被清空且无法恢复。',
        '账户注销后，您将无法再使用该账户登录，账户下的记录将被删除。',
        '注销申请提交后将进入审核期，审核期内重新登录即视为撤销注销申请。',
      ) +
      SERVICE_LINE,
  },
  [RuleType.UserLevelDesc]: {
    title: '用户等级说明',
    content:
      h('一、等级的获得') +
      p('用户在平台的累计消费将计入成长值，成长值达到相应门槛即可升级并获得对应勋章。') +
      h('二、等级权益') +
      ol('等级越高，可参与的专属活动越多。', '部分活动仅对指定等级以上的用户开放。') +
      SERVICE_LINE,
  },
  [RuleType.IntegralDesc]: {
    title: '积分规则',
    content:
      h('一、积分的获得') +
      p('在平台抽赏消费可获得积分，具体比例以活动页说明为准。') +
      h('二、积分的使用') +
      p('积分可在积分商城兑换赏品，兑换成功后积分不予退还。') +
      h('三、其他') +
      p('积分不可提现、不可转让；以不正当手段获取的积分平台有权扣除。') +
      SERVICE_LINE,
  },
  [RuleType.SoulBeanDesc]: {
    title: '魂豆规则',
    content:
      h('一、魂豆的获得') +
      p('参与平台指定活动可获得魂豆。') +
      h('二、魂豆的使用') +
      p('魂豆可在商城兑换指定赏品，兑换成功后不予退还。') +
      SERVICE_LINE,
  },
  [RuleType.soulExchange]: {
    title: '魂斗赏购买说明',
    content:
      ol(
        '魂斗赏由房主发布，每个座位对应一件赏品，购买座位即参与本场对战。',
        '座位售罄或房主结束房间后开奖，结果在房间内公示。',
        '已购买的座位不支持退款。',
      ) + `<img src="${CDN}static/rule/soul-exchange.png" alt="">`,
  },
  '': {
    title: '规则说明',
    content: p('暂无相关说明。'),
  },
}

export const rulesArea: Area = {
  name: 'rules',
  seed(state) {
    // `Object.entries` gives the keys as strings, which is the form a query value has, so the
    // lookup in the route matches. Each text is copied with a spread, so replacing a title or
    // content in the state leaves `SEED` as it was, and seeding again starts from the original
    // texts.
    state.rules = new Map(Object.entries(SEED).map(([k, v]) => [k, { ...v }]))
  },
  routes(api) {
    api.get('service/ruleDesc', ({ state, query }) => {
      // A missing `ruleType` falls back to the empty key, which has its own entry in `SEED`;
      // removing that entry would turn such requests into refusals. Being a map, it finds only
      // seeded keys, not names every object inherits, such as `constructor`.
      const rule = state.rules.get(query.ruleType ?? '')
      // `refuse` has to end the request here, because the next line reads `rule` as present.
      if (!rule) refuse('规则不存在')
      // Picks the fields by name, so a field added to `RuleText` is not sent until it is listed
      // here.
      return { title: rule.title, content: rule.content }
    })
  },
}
