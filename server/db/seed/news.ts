/*
 * Composes news articles from topic templates and stores them with their pictures, sections, hot
 * parts, comments and related reading. Four builder functions return plain article lists without
 * touching the database; seedNews then gives each article its id, number, date and pictures. An
 * article's body is a function because picture addresses depend on the object id, which exists
 * only once seedNews has assigned the id. Products and categories must be stored first, since hot
 * parts are drawn from them. List order matters: it decides numbers, dates and related articles.
 */
import type { Db } from '..'
import type { NewsKind } from '../news'
import { Rng, mix32 } from './rng'
import {
  APPLICATION_TITLES,
  COMMENT_NAMES,
  COMMENT_TEXTS,
  COMPANY_NEWS,
  INDUSTRY_TITLES,
  TOPICS,
  WIKI_ASPECTS,
  WIKI_SECTIONS,
  type Topic,
} from './newsTopics'

/** Numbers of the seeded keys: each kind counts from its own start. */
export const FIRST_NUMBER: Record<NewsKind, number> = { hangye: 1001, remen: 1001, qiye: 1001, baike: 107720 }

/** Articles with enough comments to page through (key → count). */
export const BUSY_ARTICLES: Record<string, number> = { 'remen/1001': 35, 'hangye/1001': 23, 'baike/107774': 12 }

const INDUSTRY_COUNT = 90
const APPLICATION_COUNT = 90
/** Newest article's day; each older article is a day or more before it. */
const NEWEST = Date.UTC(2026, 11, 28, 9, 30)
const DAY = 86_400_000

/**
 * The builders for hangye, remen and qiye leave brief and sections empty; baike fills both. A null
 * topic means there is no category to draw hot parts from.
 */
interface ArticleSeed {
  kind: NewsKind
  title: string
  description: string
  brief: string
  body: (pictures: string[]) => string
  topic: Topic | null
  sections: { name: string; value: string }[]
}

/**
 * Derives 16 hex digits from the id alone, so the same id yields the same object id on every run.
 * Each half is padded to 8 digits to keep the length fixed, and the unsigned shifts keep the
 * mixer's input non-negative.
 */
export function articleObjectId(id: number): string {
  const a = mix32((id ^ 0x0a271c1e) >>> 0)
  const b = mix32((mix32(id + 0x4e4557) + 0x9e37) >>> 0)
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0')
}

export function newsPictureUrl(objectId: string, n: number): string {
  return `/api/img/news/${objectId}/${n}.svg`
}

/**
 * Placeholders are filled in the order p, s, u, so a later one inside an inserted phrase would be
 * replaced too. A dollar sign in the inserted text can act as a replacement pattern.
 */
function fill(template: string, topic: Topic, use: string): string {
  return template.replaceAll('{p}', topic.phrase).replaceAll('{s}', topic.subject).replaceAll('{u}', use)
}

const paragraphs = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * Returns the body as a function of the pictures. It shows the first picture, or no image element
 * when the list is empty.
 */
function topicBody(topic: Topic, lead: string) {
  return (pictures: string[]) =>
    `<p>${lead}</p>` +
    (pictures[0] ? `<p><img src="${pictures[0]}" alt="${topic.subject}"></p>` : '') +
    `<h3>要点</h3>` +
    paragraphs(topic.points) +
    `<h3>典型应用</h3><p>${topic.uses.join('、')}。</p>` +
    `<p>文中涉及的${topic.subject}物料可在本商城搜索型号查看现货与价格，或提交询价由销售工程师报价。</p>`
}

function industryArticles(): ArticleSeed[] {
  const out: ArticleSeed[] = []
  for (let t = 0; out.length < INDUSTRY_COUNT; t++) {
    // Goes through every topic with one template before moving to the next. With 20 topics, t = 23
    // takes template 1 and topic 3. The modulo starts the templates over if they run out before
    // the count is reached.
    const template = INDUSTRY_TITLES[Math.floor(t / TOPICS.length) % INDUSTRY_TITLES.length]
    const topic = TOPICS[t % TOPICS.length]
    const use = topic.uses[t % topic.uses.length]
    const title = fill(template, topic, use)
    const description = `${topic.subject}行业动态：${topic.summary}`
    out.push({ kind: 'hangye', title, description, brief: '', body: topicBody(topic, description), topic, sections: [] })
  }
  return out
}

function applicationArticles(): ArticleSeed[] {
  const out: ArticleSeed[] = []
  for (let t = 0; out.length < APPLICATION_COUNT; t++) {
    const template = APPLICATION_TITLES[Math.floor(t / TOPICS.length) % APPLICATION_TITLES.length]
    const topic = TOPICS[t % TOPICS.length]
    // Shifted by one from the industry list, so the same t names a different use when the topic
    // has more than one.
    const use = topic.uses[(t + 1) % topic.uses.length]
    out.push({
      kind: 'remen',
      title: fill(template, topic, use),
      description: topic.summary,
      brief: '',
      body: topicBody(topic, topic.summary),
      topic,
      sections: [],
    })
  }
  return out
}

/**
 * The fixed company news comes first and therefore gets the lowest numbers and newest dates of its
 * kind. Two articles for each topic follow.
 */
function companyArticles(): ArticleSeed[] {
  const out: ArticleSeed[] = COMPANY_NEWS.map((n) => ({
    kind: 'qiye' as const,
    title: n.title,
    description: n.summary,
    brief: '',
    body: (pictures: string[]) =>
      `<p>${n.summary}</p>` + (pictures[0] ? `<p><img src="${pictures[0]}" alt=""></p>` : '') + paragraphs(n.points),
    topic: null,
    sections: [],
  }))
  TOPICS.forEach((topic) => {
    const use = topic.uses[0]
    out.push({
      kind: 'qiye',
      title: `Velmora ${topic.subject}专区上线：${use}常用型号现货供应`,
      description: `${topic.subject}专区汇集${topic.uses.join('、')}中常用的型号，支持按参数筛选与替代料对比。`,
      brief: '',
      body: topicBody(topic, `${topic.subject}专区汇集${topic.uses.join('、')}中常用的型号。${topic.summary}`),
      topic,
      sections: [],
    })
    out.push({
      kind: 'qiye',
      title: `Velmora 线上讲座回顾：${topic.phrase}`,
      description: `本期讲座由应用工程师讲解${topic.phrase}，回放与讲义已在资讯中心发布。`,
      brief: '',
      body: topicBody(topic, `本期讲座由应用工程师讲解${topic.phrase}。${topic.summary}`),
      topic,
      sections: [],
    })
  })
  return out
}

function wikiArticles(): ArticleSeed[] {
  const out: ArticleSeed[] = []
  // Aspects are the outer loop, so an article's number is the first baike number + aspect index ×
  // topic count + topic index. Swapping the loops would put another article under the busy key
  // baike/107774.
  WIKI_ASPECTS.forEach((aspect) => {
    TOPICS.forEach((topic) => {
      // Values pair with WIKI_SECTIONS by position: summary, points, then uses. The uses land in
      // the last section only if the topic has two points fewer than there are sections.
      const values = [topic.summary, ...topic.points, `${topic.uses.join('、')}等。`]
      out.push({
        kind: 'baike',
        title: `${topic.subject}${aspect}`,
        description: topic.summary,
        brief: topic.summary,
        body: () => `<p>${topic.phrase}是${topic.subject}应用中最常被问到的问题之一。${topic.summary}</p>`,
        topic,
        sections: WIKI_SECTIONS.map((name, i) => ({ name, value: `<p>${values[i]}</p>` })),
      })
    })
  })
  return out
}

/**
 * Takes the calendar day in UTC, so the result does not depend on the machine's time zone.
 */
function day(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10)
}

export function seedNews(db: Db): void {
  const rng = new Rng(mix32(0x4e455753))
  const insertArticle = db.prepare(
    `INSERT INTO news_article (id, object_id, kind, number, title, description, brief, content, images, image_url, reading, published)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertRelated = db.prepare('INSERT INTO news_related (article_id, related_id, pos) VALUES (?, ?, ?)')
  const insertHot = db.prepare('INSERT INTO news_hot_part (article_id, product_id, pos) VALUES (?, ?, ?)')
  const insertSection = db.prepare('INSERT INTO news_section (article_id, pos, name, value) VALUES (?, ?, ?, ?)')
  const insertComment = db.prepare(
    'INSERT INTO news_comment (id, object_id, article_id, user_id, author, body, created_at) VALUES (?, ?, ?, NULL, ?, ?, ?)',
  )
  const inCategory = db.prepare(
    'SELECT p.id FROM product p JOIN category c ON c.id = p.category_id WHERE c.name = ? ORDER BY p.id LIMIT 60',
  )
  // The expression hot = 0 sorts as 0 or 1, which puts products with a non-zero hot value first,
  // in ascending order, and those with zero after them.
  const anyProducts = (db.prepare('SELECT id FROM product ORDER BY hot = 0, hot, id LIMIT 60').all() as { id: number }[]).map((r) => r.id)

  // Article and comment ids run on across all groups, while k restarts in each. Numbers are built
  // from k, so each group must hold a single kind.
  let id = 0
  let commentId = 0
  const groups = [industryArticles(), applicationArticles(), companyArticles(), wikiArticles()]
  groups.forEach((group, g) => {
    const ids: number[] = []
    group.forEach((article, k) => {
      const articleId = ++id
      ids.push(articleId)
      const objectId = articleObjectId(articleId)
      const number = FIRST_NUMBER[article.kind] + k
      // Articles of one list lie two days apart, and g shifts each list by a day. For k = 3 in the
      // second list that is 7 days before NEWEST.
      const published = NEWEST - (k * 2 + g) * DAY
      // every few rows: several pictures, one picture, or none at all
      let images: string[] | null = null
      let imageUrl = ''
      if (article.kind !== 'baike') {
        // Of every four rows, the first has three pictures, the next two a single imageUrl. The
        // fourth alternates: k = 3 stores an empty list, k = 7 one picture and a blank entry.
        const shape = k % 4
        if (shape === 0) images = [1, 2, 3].map((n) => newsPictureUrl(objectId, n))
        else if (shape === 3) images = k % 8 === 7 ? [newsPictureUrl(objectId, 1), ''] : []
        else imageUrl = newsPictureUrl(objectId, 1)
      }
      // Blank entries are dropped so the body gets no image without a source. The fallback to
      // imageUrl applies when images is null, not when it is an empty list.
      const pictures = images?.filter(Boolean) ?? (imageUrl ? [imageUrl] : [])
      insertArticle.run(
        articleId,
        objectId,
        article.kind,
        number,
        article.title,
        article.description,
        article.brief,
        article.body(pictures),
        images ? JSON.stringify(images) : null,
        imageUrl,
        rng.logInt(120, 30_000),
        day(published),
      )
      article.sections.forEach((s, pos) => insertSection.run(articleId, pos, s.name, s.value))

      const candidates = article.topic
        ? (inCategory.all(article.topic.category) as { id: number }[]).map((r) => r.id)
        : []
      // A category with fewer than three products cannot fill the smallest selection, so the
      // general pool steps in.
      const pool = candidates.length >= 3 ? candidates : anyProducts
      const want = Math.min(pool.length, rng.int(3, 5))
      const picked = new Set<number>()
      // Random picks can repeat, so the attempts are capped: for 5 parts at most 30 draws. The
      // article may then end up with fewer parts.
      for (let tries = 0; picked.size < want && tries < want * 6; tries++) picked.add(rng.pick(pool))
      ;[...picked].forEach((productId, pos) => insertHot.run(articleId, productId, pos))

      const key = `${article.kind}/${number}`
      // Listed busy articles get their fixed count. Otherwise the first 30 of each list draw 0 to
      // 3 comments and older ones have none.
      const comments = BUSY_ARTICLES[key] ?? (k < 30 ? rng.int(0, 3) : 0)
      for (let c = 0; c < comments; c++) {
        const cid = ++commentId
        // Comments are spaced 47 minutes apart with up to 40 minutes added, so they stay in order:
        // the first falls 47 to 87 minutes after publication, the second no earlier than 94.
        const at = published + (c + 1) * 47 * 60_000 + rng.int(0, 40) * 60_000
        // The offset keeps comment inputs apart from the low article ids, which go through the
        // same function.
        insertComment.run(cid, `c${articleObjectId(cid + 0x100000)}`, articleId, rng.pick(COMMENT_NAMES), rng.pick(COMMENT_TEXTS), at)
      }
    })
    // related reading: the next articles of the same list
    ids.forEach((articleId, k) => {
      // Runs after the whole group is stored, because it points ahead to later articles and wraps
      // round at the end. The bound on step keeps an article from being related to itself: a list
      // of three gives two entries each.
      for (let step = 1; step <= 4 && step < ids.length; step++) insertRelated.run(articleId, ids[(k + step) % ids.length], step)
    })
  })
}
