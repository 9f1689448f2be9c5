/*
 * Serves four shop texts, each under a fixed URL tied to the code its text is stored by. One loop
 * registers the same handler for every pair, and a code without a text is answered with an error.
 */
import { shopText } from '../db/shopTexts'
import { ApiError, ok, type RouteModule } from '../http'

const ENDPOINTS: [url: string, code: string][] = [
  ['/main/getCompanyInfo', 'gongsi'],
  ['/main/getUserAgreement', 'yonghu'],
  ['/main/getPrivacyAgreement', 'yingsi'],
  ['/main/getCancellationAgreement', 'zhuxiao'],
]

/** The company profile and the agreements, as HTML. */
const agreements: RouteModule = async (app, { db }) => {
  for (const [url, code] of ENDPOINTS) {
    app.route({
      method: ['GET', 'POST'],
      url,
      handler: async () => {
        const t = shopText(db, code)
        if (!t) throw new ApiError(404, '内容不存在', 200)
        return ok({ tagname: t.tagname, content: t.content })
      },
    })
  }
}

export default agreements
