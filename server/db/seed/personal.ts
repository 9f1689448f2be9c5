import type { Db } from '..'
import { getMeta, setMeta } from '../meta'
import { partPictures } from '../products'
import { objectIdOf } from './catalog'

/** The start page's guide banners, in showing order. */
export const GUIDE_BANNERS: { title: string; color: string }[] = [
  { title: '百万型号 现货直供', color: '#2f7bf5' },
  { title: '替代料一键比对', color: '#16a085' },
  { title: '下单积分 好礼兑换', color: '#d35400' },
]

export function seedPersonal(db: Db): void {
  const insert = db.prepare(`INSERT INTO banner (place, title, hrefurl, color, sort) VALUES ('guide', ?, '', ?, ?)`)
  GUIDE_BANNERS.forEach((b, i) => insert.run(b.title, b.color, i))
}

const DAY = 24 * 3600_000

/** What the demo account earned and exchanged before anyone opened the app; days before the first start. */
const DEMO_EARNED: { score: number; descript: string; daysAgo: number }[] = [
  { score: 200, descript: '新用户注册奖励', daysAgo: 40 },
  { score: 50, descript: '完善账号信息奖励', daysAgo: 39 },
  { score: 128, descript: '订单VM20251102001支付获得积分', daysAgo: 30 },
  { score: 20, descript: '发表资讯评论奖励', daysAgo: 21 },
  { score: 356, descript: '订单VM20251125004支付获得积分', daysAgo: 12 },
  { score: 20, descript: '每日签到奖励', daysAgo: 3 },
]

const DEMO_EXCHANGED: { productName: string; picture: boolean; integral: number; daysAgo: number }[] = [
  { productName: 'VT32F103C8T6 评估样片（5片装）', picture: true, integral: 300, daysAgo: 25 },
  { productName: 'Velmora 防静电镊子套装', picture: false, integral: 150, daysAgo: 9 },
]

const DEMO_POINTS_KEY = 'demo_points_seeded'

/**
 * The demo account's points history and exchange orders, so that its points page is
 * not empty; written once, the first time the demo account exists.
 */
export function seedDemoPoints(db: Db, userId: number, now: number): void {
  if (getMeta(db, DEMO_POINTS_KEY)) return
  db.transaction(() => {
    const entry = db.prepare('INSERT INTO integral_entry (user_id, score, descript, created_at) VALUES (?, ?, ?, ?)')
    for (const e of DEMO_EARNED) entry.run(userId, e.score, e.descript, now - e.daysAgo * DAY)
    const exchange = db.prepare(
      'INSERT INTO integral_order (user_id, product_name, image_url, integral, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const picture = partPictures(objectIdOf(0), 1)[0] ?? ''
    for (const o of DEMO_EXCHANGED) exchange.run(userId, o.productName, o.picture ? picture : '', o.integral, now - o.daysAgo * DAY)
    setMeta(db, DEMO_POINTS_KEY, String(now))
  })()
}
