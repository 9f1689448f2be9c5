/*
 * Answers the home page's data in one reply and the shop's contact fields in another, both by GET
 * or POST. For hot parts and samples a query first picks ids, which are then turned into product
 * rows. Picture addresses are built from banner ids and maker keys; the pictures themselves are
 * not sent here.
 */
import { getSetting } from '../db'
import { contentQueries } from '../db/content'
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
  const q = contentQueries(db)

  app.route({
    method: ['GET', 'POST'],
    url: '/index',
    handler: async () => {
      // Samples use the narrower SampleRow form: productid repeats objectid, and the row's img is
      // renamed imgUrl.
      const sample: SampleRow[] = productRows(db, q.sampleIds(SAMPLE_COUNT)).map((r) => ({
        objectid: r.objectid,
        productid: r.objectid,
        mpn: r.mpn,
        mfgname: r.mfgname,
        imgUrl: r.img,
      }))
      // The two empty lists keep their keys in the reply, whose exact key set is tested.
      return ok({
        carouselImages: q.banners().map((b) => ({
          imageurl: `/api/img/banner/${b.id}.svg`,
          hrefurl: b.hrefurl,
          title: b.title,
        })),
        hotMpn: productRows(db, q.hotIds(HOT_COUNT)),
        hotMpnImg: [],
        sample,
        sampleAdvertising: [],
        leadingBrand: q.leadingBrands().map((m) => ({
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
