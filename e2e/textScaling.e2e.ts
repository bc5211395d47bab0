import type { CDPSession, Page } from '@playwright/test';
import { expect, overlayGone, seededCustomer, SPLASH_MS, test } from './fixtures';
import { SLIDER_DAILY } from './salon';
import { findTextFaults, textFontSizes, type TextFault } from './textLayout';
import { back, open, settle, tab, openHome, walkCatalogue, type Lang } from './walk';

const TOP_SCREEN = '.nav-screen';
const TAB_BAR = '[data-testid="bottom-nav"] .bottom-nav-bar';
/** The app bar's title grows up to 1.6 times, leaving the room to the content (README, Accessibility). */
const CAPPED = { selector: '.app-bar-title', at200: 1.6 };

/**
 * Sets the browser's default text size, as a phone's system text size reaches its web view: the root
 * element's font size follows it, and with it everything sized in rem.
 */
async function textScale(cdp: CDPSession, percent: number) {
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/** What the checks found, by screen; a journey fails at its end, listing them all. */
class TextChecks {
  private readonly lines: string[] = [];

  private constructor(
    private readonly page: Page,
    private readonly lang: Lang,
    private readonly cdp: CDPSession,
  ) {}

  /** Before the app opens, so that it starts at twice the default text size. */
  static async start(page: Page, lang: Lang) {
    const cdp = await page.context().newCDPSession(page);
    await textScale(cdp, 200);
    return new TextChecks(page, lang, cdp);
  }

  async check(screen: string) {
    const { page, lang } = this;
    await settle(page);
    const faults: TextFault[] = await page.evaluate(findTextFaults, {
      rootSelector: TOP_SCREEN,
      extraSelectors: [TAB_BAR],
    });
    for (const f of faults)
      this.lines.push(`${screen} (${lang}) ${f.kind}: ${f.where} "${f.text}" ${f.detail}`);
    await this.shot(`${screen}-${lang}-200`);

    // Every text grew with the setting: none of it is left in px.
    const large = await page.evaluate(textFontSizes, { rootSelector: TOP_SCREEN, capped: CAPPED.selector });
    await textScale(this.cdp, 100);
    const normal = await page.evaluate(textFontSizes, { rootSelector: TOP_SCREEN, capped: CAPPED.selector });
    await this.shot(`${screen}-${lang}-100`);
    await textScale(this.cdp, 200);
    expect(large.map((t) => t.where)).toEqual(normal.map((t) => t.where));
    expect(large.length, `${screen}: text to measure`).toBeGreaterThan(0);
    large.forEach((t, i) => {
      const growth = t.capped ? Math.min(2, CAPPED.at200) : 2;
      if (Math.abs(t.px - growth * normal[i].px) > 0.5)
        this.lines.push(
          `${screen} (${lang}) fixed size: ${t.where} "${t.text}" ${normal[i].px}px at 100 %, ${t.px}px at 200 %`,
        );
    });
  }

  private async shot(name: string) {
    const dir = process.env.TEXT_SCALE_SHOTS;
    if (dir) await this.page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled' });
  }

  expectNone() {
    expect(this.lines, `text that does not scale cleanly:\n${this.lines.join('\n')}`).toEqual([]);
  }
}

// The checks on small pages whose faults are known, so that a check that stops seeing them shows here.
const FIXTURES: Array<{ name: string; body: string; found: string[] }> = [
  {
    name: 'text that wraps inside its boxes',
    body: `<div class="screen"><h1 data-testid="title">A long title that wraps onto a second line</h1>
      <p data-testid="para" style="overflow:hidden">Some words in a box that grows with them.</p></div>`,
    found: [],
  },
  {
    name: 'one line wider than its box that hides the rest',
    body: `<div class="screen"><div data-testid="row" style="width:120px;white-space:nowrap;overflow:hidden">
      A line much wider than its box</div></div>`,
    found: ['clipped div[data-testid="row"]'],
  },
  {
    name: 'lines taller than a fixed-height box',
    body: `<div class="screen"><div data-testid="box" style="width:200px;height:24px;overflow:hidden">
      <span data-testid="words">Words enough to wrap onto three lines in a box of one line's height,
      cut at the first</span></div></div>`,
    found: ['clipped span[data-testid="words"]'],
  },
  {
    name: 'an ellipsis that cuts a line',
    body: `<div class="screen"><div data-testid="name" style="width:100px;white-space:nowrap;overflow:hidden;
      text-overflow:ellipsis">Noura Al-Thani of Doha</div></div>`,
    found: ['clipped div[data-testid="name"]', 'truncated div[data-testid="name"]'],
  },
  {
    name: 'a badge placed over a label',
    body: `<div class="screen" style="position:relative"><span data-testid="label">Cart items</span>
      <span data-testid="badge" style="position:absolute;left:10px;top:0">12</span></div>`,
    found: ['overlap span[data-testid="label"]'],
  },
  {
    name: 'a row that scrolls sideways, and hidden text over other text',
    body: `<div class="screen"><div style="display:flex;overflow-x:auto;width:200px">
      <span data-testid="chip" style="flex:none;width:300px">First</span><span style="flex:none">Second</span></div>
      <span style="position:absolute;top:8px;visibility:hidden">Hidden</span></div>`,
    found: [],
  },
  {
    name: 'lines whose font boxes are taller than the line height',
    body: `<div class="screen" style="font-size:40px;line-height:1"><div>First line</div><div>Second line</div></div>`,
    found: [],
  },
  {
    name: 'texts over each other further down a list, and a footer the list scrolls beneath',
    body: `<div class="screen"><div style="height:100px;overflow-y:auto">
      <div style="height:300px"></div><div style="position:relative"><span data-testid="row">Row below</span>
      <span style="position:absolute;left:0;top:0">Over it</span></div>
      <div style="height:400px"></div><span data-testid="late">Far down</span></div>
      <div style="position:absolute;top:726px">Footer</div></div>`,
    found: ['overlap span[data-testid="row"]'],
  },
  {
    name: 'a cut line further down a list',
    body: `<div class="screen"><div style="height:100px;overflow-y:auto"><div style="height:900px"></div>
      <div data-testid="far" style="width:80px;white-space:nowrap;overflow:hidden">A line wider than its box</div>
      </div></div>`,
    found: ['clipped div[data-testid="far"]'],
  },
  {
    name: 'rows off screen whose layout the browser skips',
    body: `<div class="screen"><div style="height:100px;overflow-y:auto"><div style="height:900px"></div>
      ${'<p style="content-visibility:auto;contain-intrinsic-size:auto 10px;width:100px">Three lines of words in a row</p>'.repeat(3)}
      </div></div>`,
    found: [],
  },
  {
    name: 'placeholders that fit their fields and one that does not',
    body: `<div class="screen"><input placeholder="Name" style="width:200px">
      <input data-testid="half" placeholder="A placeholder far too long for it" style="width:80px">
      <input placeholder="Typed over" value="x" style="width:40px"></div>`,
    found: ['placeholder input[data-testid="half"]'],
  },
  {
    name: 'a round badge its text spills out of, and one it fits',
    body: `<div class="screen"><span data-testid="badge" style="display:inline-block;width:20px;height:20px;
      border-radius:50%;background:#fff;border:1px solid #000;white-space:nowrap">EN badge</span>
      <div><span style="display:inline-block;width:40px;height:40px;border-radius:50%;background:#eee">ع</span></div></div>`,
    found: ['spill span[data-testid="badge"]'],
  },
  {
    name: 'an amount broken from its currency, and one kept whole',
    body: `<div class="screen"><div data-testid="fee" style="width:40px">30 QAR</div>
      <div style="width:40px">30\u00a0QAR</div></div>`,
    found: ['split div[data-testid="fee"]'],
  },
  {
    name: 'a list that scrolls inside a page that scrolls',
    body: `<div class="screen" style="height:300px;overflow-y:auto"><div style="height:200px"></div>
      <div data-testid="inner" style="height:100px;overflow-y:auto"><div style="height:500px">Rows</div></div>
      <div style="height:200px"></div></div>`,
    found: ['nested div[data-testid="inner"]'],
  },
  {
    name: 'a page wider than the screen',
    body: `<div class="screen"><div style="width:600px">Wide</div></div>`,
    found: ['wide page'],
  },
];

test('the text checks find cut, truncated and overlapping text, and nothing else', async ({ page }) => {
  const seen: Record<string, string[]> = {};
  const expected: Record<string, string[]> = {};
  for (const fixture of FIXTURES) {
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:8px">${fixture.body}</body>`,
    );
    const faults = await page.evaluate(findTextFaults, { rootSelector: '.screen' });
    seen[fixture.name] = faults.map((f) => `${f.kind} ${f.where}`).sort();
    expected[fixture.name] = [...fixture.found].sort();
  }
  expect(seen).toEqual(expected);
});

for (const lang of ['en', 'ar'] as const) {
  test.describe(`text at twice the default size (${lang})`, () => {
    test(`signed in: home, category, details, cart, checkout, bookings and profile (${lang})`, async ({
      page,
    }) => {
      const checks = await TextChecks.start(page, lang);
      await openHome(page, lang, seededCustomer);
      await checks.check('home');

      await walkCatalogue(page, lang, (screen) => checks.check(screen));
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('checkout-screen')).toBeVisible();
      await overlayGone(page);
      await checks.check('checkout');
      await back(page, lang);
      await back(page, lang);
      await back(page, lang);

      await tab(page, 1, 'bookings-screen');
      await checks.check('bookings');
      for (const list of ['completed', 'products', 'cancelled']) {
        await page.getByTestId(`bookings-tab-${list}`).click();
        await overlayGone(page);
        await checks.check(`bookings-${list}`);
      }
      await tab(page, 3, 'profile-screen');
      await checks.check('profile');
      checks.expectNone();
    });

    test(`signed out: the sign-in and code screens (${lang})`, async ({ page }) => {
      const checks = await TextChecks.start(page, lang);
      await open(page, lang, null);
      await page.clock.runFor(SPLASH_MS);
      await page.getByTestId('get-started').click();
      await page.getByTestId('home-slider').nth(SLIDER_DAILY).click();
      await page.getByTestId('continue-button').click();
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await overlayGone(page);
      await page.getByTestId('cart-checkout').click();
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await checks.check('sign-in');
      await page.getByTestId('sign-in-mobile').pressSequentially('55501234');
      await page.getByTestId('sign-in-continue').click();
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await overlayGone(page);
      await checks.check('otp');
      checks.expectNone();
    });
  });
}
