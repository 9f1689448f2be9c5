/** Settings of the build; override any of them with a VITE_* variable at build time. */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

export const settings = {
  /** Used when the app does not run under an http(s) location (a native shell). */
  apiBase: setting(env.VITE_API_BASE, 'https://api.velmora.example'),
  contactDefaults: {
    kefutel: setting(env.VITE_KEFU_TEL, '400-820-1688'),
    enterpriseQQ: setting(env.VITE_ENTERPRISE_QQ, '800188866'),
    serviceEmail: setting(env.VITE_SERVICE_EMAIL, 'service@velmora.example'),
  },
  skypeIds: setting(env.VITE_SKYPE_IDS, 'velmora.sales1, velmora.sales2'),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '400-820-1688 转 8001'),
  userAgreementUrl: setting(env.VITE_USER_AGREEMENT_URL, 'https://www.velmora.example/agreement/user'),
  privacyPolicyUrl: setting(env.VITE_PRIVACY_POLICY_URL, 'https://www.velmora.example/agreement/privacy'),
  solutionCentreUrl: setting(env.VITE_SOLUTION_CENTRE_URL, 'https://www.velmora.example/solution'),
  qqShareImage: setting(env.VITE_QQ_SHARE_IMAGE, 'https://www.velmora.example/static/share-logo.png'),
  /** The operator's website filing number under the my page, and where it is looked up. */
  filingNumber: setting(env.VITE_FILING_NUMBER, '粤ICP备2022000000号-1A'),
  filingLookupUrl: setting(env.VITE_FILING_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  /** The company video of the profile page; none shows the poster picture alone. */
  companyVideoUrl: setting(env.VITE_COMPANY_VIDEO_URL, ''),
  companyName: setting(env.VITE_COMPANY_NAME, '深圳市维摩拉电子科技有限公司'),
  /** The about page's legal notice, one line each. */
  legalNotice: setting(env.VITE_LEGAL_NOTICE, 'TAVRIN芯城（Velmora）版权所有|Copyright © 2022-2026 Velmora. All Rights Reserved.|深圳市维摩拉电子科技有限公司')
    .split('|'),
}

export type ContactInfo = typeof settings.contactDefaults
