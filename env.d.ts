/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each one is optional because Vite leaves an unset variable undefined: code that reads
   * import.meta.env must handle its absence.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_KEFU_TEL?: string
  readonly VITE_ENTERPRISE_QQ?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SKYPE_IDS?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_USER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_SOLUTION_CENTRE_URL?: string
  readonly VITE_QQ_SHARE_IMAGE?: string
}
