/*
 * Checks how a product asked for at a tap reaches its page, and how many requests that takes. The
 * mocked `callApi` records each product id with a function that answers it, so a case decides when
 * a reply comes in and counts the requests by id. Fake timers move the clock past the waiting
 * limits. The modules keep their last request between the two cases, which is why each uses its
 * own product ids.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// each call to the server is held until the test answers it
const server = vi.hoisted(() => ({ calls: [] as { objectid: string; answer: (reply: unknown) => void }[] }))
vi.mock('@/utils/kn', () => ({
  callApi: (options: { data: { body: { objectid: string } } }) =>
    new Promise((resolve) => server.calls.push({ objectid: options.data.body.objectid, answer: resolve })),
}))

import { askProductAhead } from './productAhead'
import { productInFlight } from './catalog'

const reply = (mpn: string) => ({ ok: true, code: 0, msg: '', data: { mpn } })

describe('the product asked at the tap', () => {
  beforeEach(() => {
    server.calls.length = 0
    vi.useFakeTimers()
  })

  it('is the one its page takes, in flight or already in, and is taken once', async () => {
    askProductAhead('P1')
    await vi.waitFor(() => expect(server.calls).toHaveLength(1))
    const first = productInFlight('P1')
    expect(first.settled).toBeUndefined()
    server.calls[0].answer(reply('A'))
    await expect(first.reply).resolves.toEqual(reply('A'))
    expect(server.calls).toHaveLength(1)

    // answered before the page is set up: the page reads it at once
    vi.advanceTimersByTime(2000)
    askProductAhead('P2')
    server.calls[1].answer(reply('B'))
    // `settled` is written in a `then` callback, so pending microtasks must run before it can be
    // read.
    await Promise.resolve()
    await Promise.resolve()
    expect(productInFlight('P2').settled).toEqual(reply('B'))
    // a second page of the same product asks afresh
    productInFlight('P2')
    expect(server.calls.map((c) => c.objectid)).toEqual(['P1', 'P2', 'P2'])
  })

  it('is not asked twice when the page asked first, and is not kept for a page opened much later or for another product', async () => {
    await import('./catalog')
    vi.advanceTimersByTime(2000)
    // This request is marked as taken by its page, and the tap that follows within the same second
    // adds none.
    productInFlight('Q1')
    askProductAhead('Q1')
    expect(server.calls.map((c) => c.objectid)).toEqual(['Q1'])

    vi.advanceTimersByTime(2000)
    askProductAhead('Q2')
    // There is room for one request only: asking for Q3 replaces Q2, whose reply no page can take
    // any more.
    expect(productInFlight('Q3')).toBeDefined()
    askProductAhead('Q4')
    // The limit is 5000 ms, so at 5001 the waiting Q4 is too old and its page sends a second
    // request.
    vi.advanceTimersByTime(5001)
    productInFlight('Q4')
    expect(server.calls.map((c) => c.objectid)).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q4'])
  })
})
