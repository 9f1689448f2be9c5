/*
 * Fills the home banners, the leading brands and the shop settings through prepared statements on
 * the database it is given. Makers are referred to by position in MAKERS, both for banner links
 * and for brand rows, so the maker rows must already exist with matching ids when it runs.
 * Settings replace an existing key, while banners and brands are plain inserts.
 */
import type { Db } from '..'
import { slug } from './catalog'
import { MAKERS } from './families'

/** Home banners; their targets cover every rule of the client's banner routing. */
const BANNERS: { title: string; hrefurl: string; color: string }[] = [
  { title: '维创 VT32 系列新品上市', hrefurl: `/mfrdetail/${slug(MAKERS[0].name)}`, color: '#1f5fbf' },
  { title: '原厂专区 · 功率与模拟', hrefurl: '/special/rohm_opm', color: '#c0392b' },
  { title: '原厂入驻 · 共建生态', hrefurl: '/main/settleInPage', color: '#16a085' },
  { title: '热门资讯 · 缺货行情周报', hrefurl: '/news/remen/1001', color: '#8e44ad' },
  { title: '凯斯特模拟器件专题', hrefurl: `/mfrdetail/${slug(MAKERS[2].name)}/remen`, color: '#d35400' },
  { title: '春季备货节 · 满额包邮', hrefurl: '/promo/spring-stocking', color: '#2c3e50' },
]

/** Positions in MAKERS of the leading brands, in display order. */
const LEADING = [0, 2, 3, 4, 5, 6, 7, 10, 11, 15, 20, 24]

const SETTINGS: Record<string, string> = {
  'contact.kefutel': '0755-8666-2025',
  'contact.enterpriseQQ': '2850176693',
  'contact.serviceEmail': 'sales@velmora.example',
  // Divisor from dollars to yuan, as the client applies it.
  exchange_rate: '0.1389',
}

export function seedContent(db: Db): void {
  const insertBanner = db.prepare('INSERT INTO banner (place, title, hrefurl, color, sort) VALUES (?, ?, ?, ?, ?)')
  BANNERS.forEach((b, i) => insertBanner.run('home', b.title, b.hrefurl, b.color, i))
  const insertBrand = db.prepare('INSERT INTO leading_brand (maker_id, sort) VALUES (?, ?)')
  // Ids are taken to start at 1 in MAKERS order, so position 24 (Meridian Sensing) is stored as
  // maker_id 25.
  LEADING.forEach((m, i) => insertBrand.run(m + 1, i))
  // Reads the rows just inserted, so it must follow them.
  db.prepare(`UPDATE maker SET authorized = 1 WHERE id IN (SELECT maker_id FROM leading_brand)`).run()
  const insertSetting = db.prepare('INSERT OR REPLACE INTO setting (key, value) VALUES (?, ?)')
  for (const [key, value] of Object.entries(SETTINGS)) insertSetting.run(key, value)
}
