// Draws the first-run card (public/pagecenter/static/new_popup.png) with the words a new user reads
// on it, by letting Chromium lay out a small card of ours and taking its picture. It needs the
// Chromium the journeys use and a CJK font (fonts-noto-cjk).
// Run: CHROMIUM_PATH=$(command -v chromium) node scripts/draw-first-run-card.mjs
import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { root } from './lib.mjs'

const card = `<!doctype html><meta charset="utf-8"><style>
  html, body { margin: 0; background: transparent; }
  .card { box-sizing: border-box; width: 300px; height: 380px; margin: 0; padding: 28px 24px 0;
    border-radius: 28px; background: linear-gradient(180deg, #f5493c 0%, #e2281d 100%);
    font-family: 'Noto Sans CJK SC', 'Noto Sans SC', 'WenQuanYi Micro Hei', sans-serif;
    color: #fff; text-align: center; position: relative; overflow: hidden; }
  .flap { position: absolute; left: 0; right: 0; bottom: 0; height: 220px; background: #c9241b;
    clip-path: polygon(0 0, 50% 30%, 100% 0, 100% 100%, 0 100%); }
  .tag { position: relative; display: inline-block; padding: 3px 14px; border-radius: 14px;
    background: rgba(255, 255, 255, 0.18); font-size: 14px; letter-spacing: 2px; }
  h1 { position: relative; margin: 12px 0 4px; font-size: 30px; font-weight: 800; letter-spacing: 1px;
    color: #ffe7a3; }
  p { position: relative; margin: 0; font-size: 15px; line-height: 1.5; }
  .seal { position: relative; width: 92px; height: 92px; margin: 18px auto 0; border-radius: 50%;
    background: #ffd36b; color: #c9241b; font-size: 30px; font-weight: 800; line-height: 92px; }
  .go { position: absolute; left: 60px; right: 60px; bottom: 30px; height: 46px; border-radius: 23px;
    background: #ffd36b; color: #b01c14; font-size: 18px; font-weight: 700; line-height: 46px; }
</style>
<div class="card"><div class="flap"></div>
  <span class="tag">新人专享</span>
  <h1>欢迎来到Ambrel</h1>
  <p>注册账号，附近好店骑手送到家</p>
  <div class="seal">礼</div>
  <div class="go">立即注册</div>
</div>`

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH })
const page = await browser.newPage({ viewport: { width: 300, height: 380 }, deviceScaleFactor: 2 })
await page.setContent(card)
await page.locator('.card').screenshot({
  path: join(root, 'public/pagecenter/static/new_popup.png'),
  omitBackground: true,
})
await browser.close()
