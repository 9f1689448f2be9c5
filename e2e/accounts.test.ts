import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Finds the gap the way a person does, by eye: the spot of the background
 * that looks like the piece in shadow. Returns the on-screen drag distance.
 */
async function gapOffset(page: Page): Promise<number> {
  await expect(page.locator('.slide-code__piece')).toBeVisible()
  return page.evaluate(async () => {
    const bg = document.querySelector<HTMLImageElement>('.slide-code__bg')!
    const piece = document.querySelector<HTMLImageElement>('.slide-code__piece')!
    await Promise.all([bg, piece].map((img) => (img.complete ? null : new Promise((resolve) => (img.onload = resolve)))))
    const pixels = (img: HTMLImageElement, w: number, h: number) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0, w, h)
      return context.getImageData(0, 0, w, h).data
    }
    const w = bg.naturalWidth
    const h = bg.naturalHeight
    const side = piece.naturalWidth
    const back = pixels(bg, w, h)
    const front = pixels(piece, side, side)
    const scale = document.querySelector<HTMLElement>('.slide-code__stage')!.clientWidth / w
    const top = Math.round(parseFloat(piece.style.top) / scale)
    let best = { x: 0, score: Infinity }
    for (let y = Math.max(0, top - 2); y <= Math.min(h - side, top + 2); y++) {
      for (let x = 0; x <= w - side; x++) {
        let score = 0
        for (let j = 4; j < side - 4; j += 2) {
          for (let i = 4; i < side - 4; i += 2) {
            const b = ((y + j) * w + x + i) * 4
            const p = (j * side + i) * 4
            for (let c = 0; c < 3; c++) score += Math.abs(back[b + c] - front[p + c] * 0.45)
          }
        }
        if (score < best.score) best = { x, score }
      }
    }
    return best.x * scale
  })
}

/** A finger drag of the captcha piece: real touch events with a human pace. */
async function dragPiece(page: Page, distance: number): Promise<void> {
  const box = (await page.locator('.slide-code__piece').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 14
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(25)
    // a hand slows onto the gap and wanders a little up and down, whatever the machine's timing
    const along = 1 - (1 - i / steps) ** 2
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + distance * along, y: y + 2 * Math.sin(i) }] })
  }
  await page.waitForTimeout(40)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function solveCaptcha(page: Page): Promise<void> {
  await dragPiece(page, await gapOffset(page))
  await expect(page.locator('.slide-code')).toBeHidden()
}

async function newCode(shop: { outbox(to: string): Promise<string> }, to: string, previous = ''): Promise<string> {
  let code = ''
  await expect.poll(async () => (code = await shop.outbox(to)), { message: `a code for ${to}` }).toMatch(/^\d{6}$/)
  if (previous) await expect.poll(async () => (code = await shop.outbox(to))).not.toBe(previous)
  return code
}

/** The page on top of the stack: pages below stay in the document, hidden, and the newest comes last. */
function top(page: Page) {
  return page.locator('.page-host').filter({ visible: true }).last()
}

async function agreeToTerms(page: Page): Promise<void> {
  await top(page).getByRole('checkbox', { name: '同意协议' }).click()
}

test('sign in by phone code through the slide captcha, a misaligned drag costs a fresh puzzle', async ({ app, shop }) => {
  const phone = '13912340001'
  await app.goto(`${shop.url}/pages/login/login`)
  await agreeToTerms(app)
  await top(app).getByPlaceholder('请输入手机号').fill(phone)
  const firstPuzzle = app.waitForResponse('**/api/captcha/challenge')
  await top(app).getByText('获取验证码').click()
  await firstPuzzle
  await expect(top(app).getByText('拖动下方滑块完成拼图')).toBeVisible()

  const gap = await gapOffset(app)
  const nextPuzzle = app.waitForResponse('**/api/captcha/challenge')
  await dragPiece(app, gap > 150 ? gap - 80 : gap + 80)
  await expect(app.getByText('拼图未对齐，请重试')).toBeVisible()
  await nextPuzzle
  await expect(top(app).locator('.slide-code__piece')).toHaveCSS('left', '0px')

  await solveCaptcha(app)
  await expect(top(app).getByText(/^5\dS后获取$/)).toBeVisible()
  await top(app).getByPlaceholder('请输入验证码').fill(await newCode(shop, phone))
  await top(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  await expect(top(app).getByText('热销型号')).toBeVisible()
  await expect(top(app).getByText('登录后体验更多精彩！')).toBeHidden()
  const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').phone)
  expect(stored).toBe(phone)
})

test('register by e-mail: code, password, phone binding, then sign in with the password', async ({ app, shop }) => {
  const email = 'new.buyer@velmora.example'
  const phone = '13912340002'
  await app.goto(`${shop.url}/pages/login/login`)
  await top(app).getByText('免费注册').click()
  await top(app).getByPlaceholder('请输入邮箱').fill(email)
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(top(app).getByText(`验证码已发送至 ${email}`)).toBeVisible()
  await expect(top(app).getByText(/^(60|59)秒后重新获取验证码$/)).toBeVisible()

  await top(app).locator('.code-boxes__input').fill('000000')
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(top(app).locator('.code-boxes__box.is-filled')).toHaveCount(0) // a wrong code empties the boxes
  await top(app).locator('.code-boxes__input').fill(await newCode(shop, email))
  await top(app).getByRole('button', { name: '下一步' }).click()

  await expect(top(app).getByRole('heading', { name: '设置密码' })).toBeVisible()
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(top(app).getByText('密码长度8-16位，数字、字母、字符至少包含两种')).toBeVisible()
  await top(app).getByPlaceholder('请输入新密码').fill('Parts2026')
  await top(app).getByPlaceholder('请再次输入新密码').fill('Parts2026')
  await top(app).getByRole('button', { name: '下一步' }).click()

  await expect(top(app).getByText('根据国家网络安全法要求，需完成手机绑定才能使用本产品')).toBeVisible()
  await top(app).getByPlaceholder('请输入手机号').fill(phone)
  await top(app).getByRole('button', { name: '下一步' }).click()
  await solveCaptcha(app)
  await expect(top(app).getByText('验证码已发送至 139 1234 0002')).toBeVisible()
  await top(app).locator('.code-boxes__input').fill(await newCode(shop, phone))
  await top(app).getByRole('button', { name: '确认绑定' }).click()
  await expect(app.getByText('注册成功,请登录')).toBeVisible()

  // back on the page that opened the registration
  await expect(top(app).getByRole('heading', { name: '手机验证码登录' })).toBeVisible({ timeout: 5000 })
  await top(app).getByRole('button', { name: '密码登录' }).click()
  await top(app).getByText('邮箱密码登录').click()
  await top(app).getByPlaceholder('请输入用户邮箱').fill(email)
  await top(app).getByPlaceholder('请输入密码').fill('Parts2026')
  await agreeToTerms(app)
  await top(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  await expect(top(app).getByText('热销型号')).toBeVisible()
})

test('reset a forgotten password by phone and sign in with the new one', async ({ app, shop }) => {
  const phone = '13912340003'
  await shop.api('/dev/session', { phone })
  await app.goto(`${shop.url}/pages/login/login`)
  await top(app).getByRole('button', { name: '密码登录' }).click()
  await top(app).getByText('忘记密码').click()
  await expect(top(app).getByText('信息验证')).toBeVisible()
  await top(app).getByPlaceholder('请输入手机号').fill(phone)
  await top(app).getByText('获取验证码').click()
  await solveCaptcha(app)
  await top(app).getByPlaceholder('请输入验证码').fill(await newCode(shop, phone))
  await top(app).getByRole('button', { name: '下一步' }).click()

  await expect(top(app).getByText('重设密码')).toBeVisible()
  await top(app).getByPlaceholder('请输入新密码').fill('12345678')
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(top(app).locator('.icon-input__row.is-invalid')).toHaveCount(1) // digits only are too weak
  await top(app).getByPlaceholder('请输入新密码').fill('Reset#2026')
  await top(app).getByPlaceholder('请再次输入新密码').fill('Reset#2027')
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(top(app).getByText('两次密码不一致')).toBeVisible()
  await top(app).getByPlaceholder('请再次输入新密码').fill('Reset#2026')
  await top(app).getByRole('button', { name: '下一步' }).click()
  await expect(app.getByText('修改成功')).toBeVisible()

  await expect(top(app).getByRole('heading', { name: '账号密码登录' })).toBeVisible({ timeout: 8000 })
  await top(app).getByPlaceholder('请输入手机号').fill(phone)
  await top(app).getByPlaceholder('请输入密码').fill('Reset#2026')
  await agreeToTerms(app)
  await top(app).getByRole('button', { name: '登录', exact: true }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
})

test('changing the password signs out: the home prompt bar is back', async ({ app, shop }) => {
  const session = await shop.api('/dev/session', { phone: '13912340004', email: 'signed.in@velmora.example' })
  await app.evaluate((data) => {
    localStorage.setItem('loginCookie', data.Authorization)
    localStorage.setItem('userInfo', JSON.stringify(data.userInfo))
  }, session.data)
  await app.goto(`${shop.url}/pages/person/reset`)
  await expect(top(app).getByText('signed.in@velmora.example')).toBeVisible()
  await top(app).getByText('获取验证码').click()
  await expect(app.getByText('发送成功')).toBeVisible()
  await top(app).getByPlaceholder('请输入验证码').fill(await newCode(shop, 'signed.in@velmora.example'))
  await top(app).getByRole('button', { name: '下一步' }).click()
  await top(app).getByPlaceholder('请输入新密码').fill('Change@2026')
  await top(app).getByPlaceholder('请再次输入新密码').fill('Change@2026')
  await top(app).getByRole('button', { name: '确认' }).click()
  await expect(app.getByText('修改成功,请重新登录')).toBeVisible()
  await expect(top(app).getByRole('heading', { name: '手机验证码登录' })).toBeVisible()
  await top(app).getByRole('button', { name: '返回' }).click()
  await expect(top(app).getByText('登录后体验更多精彩！')).toBeVisible()
  // the old token no longer works on the server
  expect(String((await shop.api('/user/getUserInfo', {}, session.data.Authorization)).code)).toBe('-2')
})

test('a sandbox WeChat account is linked on first sign-in and signs in directly afterwards', async ({ app, shop }) => {
  const phone = '13912340005'
  await app.goto(`${shop.url}/pages/login/login`)
  await agreeToTerms(app)
  await top(app).getByRole('button', { name: '微信登录' }).click()
  await expect(app.getByText('沙盒 SANDBOX')).toBeVisible()
  await app.getByRole('textbox').last().fill('wx_tester')
  await app.getByRole('button', { name: '同意授权' }).click()

  await expect(top(app).getByText('绑定手机号码')).toBeVisible()
  await top(app).getByPlaceholder('请输入手机号').fill(phone)
  await top(app).getByRole('button', { name: '下一步' }).click()
  await solveCaptcha(app)
  await top(app).locator('.code-boxes__input').fill(await newCode(shop, phone))
  await top(app).getByRole('button', { name: '确认绑定' }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  await expect(top(app).getByText('登录后体验更多精彩！')).toBeHidden()

  await app.evaluate(() => localStorage.clear())
  await app.goto(`${shop.url}/pages/login/login`)
  await agreeToTerms(app)
  await top(app).getByRole('button', { name: '微信登录' }).click()
  await app.getByRole('textbox').last().fill('wx_tester')
  await app.getByRole('button', { name: '同意授权' }).click()
  await expect(app.getByText('登录成功')).toBeVisible()
  const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').phone)
  expect(stored).toBe(phone)
})
