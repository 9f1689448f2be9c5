// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addAddress, HONG_KONG, MAINLAND, openShop, type Shop } from './purchase.fixture'

/**
 * Reopened before each test, so no address carries over from one case to the next.
 */
let shop: Shop
beforeEach(async () => {
  shop = await openShop()
})
afterEach(() => shop.app.close())

/**
 * The default token is read at each call, after beforeEach has set the shop. The helper expects
 * code 0 itself, so a failed listing stops the test here and is not mistaken for an empty book.
 */
async function list(token = shop.alice) {
  const reply = await shop.call('/user/getAddressList', {}, token)
  expect(reply.code).toBe(0)
  return reply.data as { objectid: string; addressee: string; isdefault: number; province: string }[]
}

/**
 * Returns names and not a count, so one comparison shows both how many defaults there are and
 * which address holds the flag.
 */
const defaults = async (token = shop.alice) => (await list(token)).filter((a) => a.isdefault === 1).map((a) => a.addressee)

describe('address book', () => {
  // Each row spoils one field of an otherwise valid address, so the message can only come from
  // that field.
  it.each([
    [{ addressee: '' }, '请输入收货人'],
    [{ companyName: '' }, '请输入公司名'],
    [{ province: '' }, '请选择省市县'],
    [{ phone: '86' }, '请输入收货人电话'],
    [{ address: '' }, '请输入具体的收货地址'],
  ])('refuses %j with the editor’s message', async (change, msg) => {
    expect(await shop.call('/user/addOrUpdateAddress', { ...MAINLAND, ...change })).toMatchObject({ code: 1, msg })
    // A refused save must not leave a row behind either.
    expect(await list()).toEqual([])
  })

  it('needs no region for other countries and keeps none', async () => {
    // A province is sent on purpose: the save must succeed and drop it, not store it.
    await addAddress(shop, shop.alice, { ...MAINLAND, country: '其他国家', phone: '4915112345678', province: '广东省' })
    expect((await list())[0]).toMatchObject({ province: '' })
  })

  it('keeps a single default through saves and "set default"', async () => {
    const a = await addAddress(shop, shop.alice, { ...MAINLAND, addressee: 'A', isdefault: '1' })
    // The flag is sent as a number here and as a string above; the save has to accept both. Saving
    // B as default must also take the flag from A.
    await addAddress(shop, shop.alice, { ...HONG_KONG, addressee: 'B', isdefault: 1 })
    expect(await defaults()).toEqual(['B'])
    expect(await shop.call('/user/setDefaultAddress', { addressObjectId: a })).toMatchObject({ code: 0, msg: '设置成功' })
    expect(await defaults()).toEqual(['A'])
    // switching the default off in the editor leaves no default
    await shop.call('/user/addOrUpdateAddress', { ...MAINLAND, objectid: a, addressee: 'A2', isdefault: '0' })
    expect(await defaults()).toEqual([])
    // Sorted because the order of the list is not what this test is about.
    expect((await list()).map((x) => x.addressee).sort()).toEqual(['A2', 'B'])
  })

  it('refuses to touch another user’s address', async () => {
    const bobs = await addAddress(shop, shop.bob, { ...MAINLAND, addressee: 'Bob' })
    const refused = { code: 1, msg: '收货地址不存在' }
    expect(await shop.call('/user/setDefaultAddress', { addressObjectId: bobs })).toMatchObject(refused)
    expect(await shop.call('/user/addOrUpdateAddress', { ...MAINLAND, objectid: bobs, addressee: 'Mallory' })).toMatchObject(refused)
    // The delete request spells its field addressObjectid, unlike addressObjectId of the
    // set-default request.
    expect(await shop.call('/user/deleteAddress', { addressObjectid: bobs })).toMatchObject(refused)
    // Bob's row must be unchanged, and Alice's list must stay empty, so the refused save did not
    // create a copy for her.
    expect(await list(shop.bob)).toMatchObject([{ objectid: bobs, addressee: 'Bob', isdefault: 0 }])
    expect(await list()).toEqual([])
  })

  it('deletes the caller’s address', async () => {
    const a = await addAddress(shop, shop.alice)
    expect(await shop.call('/user/deleteAddress', { addressObjectid: a })).toMatchObject({ code: 0 })
    expect(await list()).toEqual([])
  })

  it('answers -2 without a login', async () => {
    // Calls the endpoint directly because the list helper would already fail on any code other
    // than 0.
    expect(await shop.call('/user/getAddressList', {}, '')).toMatchObject({ code: -2 })
  })
})
