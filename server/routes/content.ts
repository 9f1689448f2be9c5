import { getSetting } from '../db'
import { makerLogo, productRows } from '../db/products'
import { ok, type RouteModule } from '../http'

const HOT_COUNT = 8
const SAMPLE_COUNT = 6

export interface SampleRow {
  objectid: string
  productid: string
  mpn: string
  mfgname: string
  imgUrl: string
}

/** Home page: banners, hot parts, samples, leading brands; and the shop's contact data. */
const content: RouteModule = async (app, { db }) => {
  const banners = db.prepare(`SELECT id, title, hrefurl FROM banner WHERE place = 'home' ORDER BY sort, id`)
  const hot = db.prepare('SELECT id FROM product WHERE hot > 0 ORDER BY hot, id LIMIT ?')
  const samples = db.prepare('SELECT id FROM product WHERE sample > 0 ORDER BY sample, id LIMIT ?')
  const brands = db.prepare(
    `SELECT m.urlname, m.name FROM leading_brand b JOIN maker m ON m.id = b.maker_id ORDER BY b.sort, m.id`,
  )

  app.route({
    method: ['GET', 'POST'],
    url: '/index',
    handler: async () => {
      const hotIds = (hot.all(HOT_COUNT) as { id: number }[]).map((r) => r.id)
      const sampleIds = (samples.all(SAMPLE_COUNT) as { id: number }[]).map((r) => r.id)
      const sample: SampleRow[] = productRows(db, sampleIds).map((r) => ({
        objectid: r.objectid,
        productid: r.objectid,
        mpn: r.mpn,
        mfgname: r.mfgname,
        imgUrl: r.img,
      }))
      return ok({
        carouselImages: (banners.all() as { id: number; title: string; hrefurl: string }[]).map((b) => ({
          imageurl: `/api/img/banner/${b.id}.svg`,
          hrefurl: b.hrefurl,
          title: b.title,
        })),
        hotMpn: productRows(db, hotIds),
        hotMpnImg: [],
        sample,
        sampleAdvertising: [],
        leadingBrand: (brands.all() as { urlname: string; name: string }[]).map((m) => ({
          imageurl: makerLogo(m.urlname),
          hrefurl: m.urlname,
          name: m.name,
        })),
      })
    },
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/main/contactinformation',
    handler: async () =>
      ok({
        kefutel: getSetting(db, 'contact.kefutel'),
        enterpriseQQ: getSetting(db, 'contact.enterpriseQQ'),
        serviceEmail: getSetting(db, 'contact.serviceEmail'),
      }),
  })
}

export default content
