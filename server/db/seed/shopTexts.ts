import { PRIVACY_POLICY_HTML, USER_AGREEMENT_HTML } from '@contract/policyTexts'

/** The shop's own texts, written for this reference server; the two policies are the app's own documents. */
export const SHOP_TEXTS: Record<string, { tagname: string; content: string }> = {
  gongsi: {
    tagname: '公司简介',
    content:
      '<h3>关于 Velmora</h3>' +
      '<p>Velmora 是一家面向工程师与采购人员的电子元器件在线商城，提供集成电路、分立器件、被动元件、连接器、传感器等数十个大类的现货与期货供应。</p>' +
      '<p>我们与多家原厂及授权代理合作，坚持原装正品、明码标价，支持小批量研发采购与批量生产备货。</p>' +
      '<h4>我们的服务</h4><ul><li>现货库存实时查询，下单后最快当日发货</li><li>在线询价，目录内型号数秒内自动报价</li><li>免费样品申请，助力新项目验证</li><li>产品定制与替代料推荐</li></ul>' +
      '<p>联系我们：sales@velmora.example</p>',
  },
  yonghu: { tagname: '用户协议', content: USER_AGREEMENT_HTML },
  yingsi: { tagname: '隐私政策', content: PRIVACY_POLICY_HTML },
  zhuxiao: {
    tagname: '账号注销须知',
    content:
      '<h3>注销前请确认</h3>' +
      '<p>注销账号是不可恢复的操作，请您在申请前仔细阅读以下内容：</p>' +
      '<ol><li>账号内无未完成的订单、未结清的款项或处理中的售后申请。</li><li>注销后，您的积分、收藏、浏览记录、询价记录将被清除且无法找回。</li><li>注销后，该手机号码或邮箱可重新注册，但与原账号无关。</li></ol>' +
      '<p>如您确认以上内容，可在“我的 - 设置 - 账号注销”中提交申请。</p>',
  },
}
