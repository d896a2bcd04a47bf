// The first minutes of a visitor: the splash, the onboarding, the main screen as a guest, and a payment
// return address that reaches the app.
import type { Page } from '@playwright/test';

import { expect, playIntro, skipIntro, snap, storedPreference, test, visible } from '../fixtures';

/**
 * The index of an entry is the number in the test ids onboarding-page-0 to onboarding-page-2, so
 * the order here must match the order on screen. The length also sets how many dots are checked
 * and which page counts as the last.
 */
const onboardingPages = [
  {
    title: 'Discover Products',
    description: 'Explore thousands of products from trusted vendors at your fingertips.',
  },
  { title: 'Easy Checkout', description: 'Secure payment options and seamless checkout experience.' },
  { title: 'Fast Delivery', description: 'Get your orders delivered quickly right to your doorstep.' },
];

/** The onboarding shows page `index`: fully in view, its dot the wide green one, the others narrow. */
async function expectOnboardingPage(page: Page, index: number) {
  // At least 99% of the page's area must be in view. A page still sliding in falls short of that
  // and the assertion retries, while the missing 1% leaves room for sub-pixel positions.
  await expect(page.getByTestId(`onboarding-page-${index}`)).toBeInViewport({ ratio: 0.99 });
  await expect(page.getByText(onboardingPages[index].title, { exact: true })).toBeInViewport();
  await expect(page.getByText(onboardingPages[index].description, { exact: true })).toBeInViewport();
  // Checking each dot also catches a dot that stayed wide after its page was left. For index 1 the
  // widths must be 8px, 24px and 8px.
  for (let dot = 0; dot < onboardingPages.length; dot++) {
    await expect(page.getByTestId(`onboarding-dot-${dot}`)).toHaveCSS(
      'width',
      dot === index ? '24px' : '8px',
    );
  }
  // With three pages, index 2 equals 3 - 1 and expects "Get Started"; 0 and 1 expect "Next".
  await expect(page.getByTestId('onboarding-next')).toHaveText(
    index === onboardingPages.length - 1 ? 'Get Started' : 'Next',
  );
}

/**
 * The absence of the guest prompt is checked last because a count of zero also holds on a page
 * that has not rendered yet. The first two assertions make sure there is a main screen to judge.
 */
async function expectHomeTab(page: Page) {
  await expect(visible(page, 'main-screen')).toBeVisible();
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'guest-prompt')).toHaveCount(0);
}

test.describe('cold start', () => {
  test('the splash plays four seconds, then the three onboarding pages lead to Home', async ({
    page,
    consoleErrors,
  }) => {
    // Paused from the first script on, so the splash's four seconds pass only when the test says so.
    // The installed clock ticks until paused, so it starts well before the pause, never past it.
    const start = new Date('2025-03-01T09:00:00Z');
    // 3,600,000 ms is one hour, so the clock starts at 08:00 UTC. Both clock calls come before the
    // navigation, so the app's own timers are created on the controlled clock.
    await page.clock.install({ time: new Date(start.getTime() - 3_600_000) });
    await page.clock.pauseAt(start);
    await page.goto('/');

    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // This asks for presence in the document, not visibility, because no time has passed yet on
    // the paused clock.
    await expect(page.getByText('Shop smart. Shop Vesk.', { exact: true })).toBeAttached();
    await page.clock.runFor(2400);
    await snap(page, 'splash');
    // 2400 + 1500 = 3900 ms, just short of the four seconds, so the splash must still be up.
    // Because the clock is paused, the retries of the next assertions cannot push it over the
    // limit.
    await page.clock.runFor(1500);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

    // This makes 4100 ms in total, 100 ms past the end of the splash.
    await page.clock.runFor(200);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    // From here on time flows again, for the fade and the page changes.
    await page.clock.resume();

    // The loop presses the button three times: twice to reach the next page, and the third time,
    // on index 2, to leave the onboarding.
    for (let index = 0; index < onboardingPages.length; index++) {
      await expectOnboardingPage(page, index);
      // Waits for the fade to finish, so the picture does not catch a half-transparent screen.
      await expect(page.getByTestId('onboarding-screen')).toHaveCSS('opacity', '1');
      await snap(page, `onboarding-${index}`);
      await page.getByTestId('onboarding-next').click();
    }

    // "Get Started" on the last page closes the intro without moving.
    await expectHomeTab(page);
    // The intro must be gone from the document, not merely hidden behind the main screen.
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await snap(page, 'main-home-guest');
    // This plain assertion reads the list once without retrying, so it stands after the last step
    // of the journey.
    expect(consoleErrors).toEqual([]);
  });

  test('the pages follow a swipe back as well as the button', async ({ page }) => {
    // Without a pause this clock keeps ticking by itself, so the page changes run normally; runFor
    // merely jumps over the splash.
    await page.clock.install();
    await page.goto('/');
    // The splash has to be on screen before the clock is moved. Time run before the app has
    // started its timer would not count towards the four seconds.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.clock.runFor(4100);
    await page.getByTestId('onboarding-next').click();
    await expectOnboardingPage(page, 1);
    await page.getByTestId('onboarding-next').click();
    await expectOnboardingPage(page, 2);

    // The page is fully in view here, so its box gives both a point to aim at and the exact
    // distance of one page.
    const pages = await page.getByTestId('onboarding-page-2').boundingBox();
    if (pages === null) throw new Error('the last onboarding page has no box');
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
    // pages first.
    await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2);
    // A negative horizontal delta of one page width goes back one page: at a width of 390 it
    // scrolls by -390, from index 2 to index 1. The dots and the button text must then follow the
    // scroll position, not just the clicks.
    await page.mouse.wheel(-pages.width, 0);
    await expectOnboardingPage(page, 1);
  });

  // Registers one test per page, each with its own title. For 0 the inner loop does not run; for 2
  // it presses "Next" twice.
  for (const skipOn of [0, 1, 2]) {
    test(`"Skip" on onboarding page ${skipOn} opens Home at once`, async ({ page, consoleErrors }) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await page.clock.runFor(4100);
      for (let index = 0; index < skipOn; index++) {
        // Each page must have settled before the next press, or two quick presses could fall into
        // the same page change.
        await expectOnboardingPage(page, index);
        await page.getByTestId('onboarding-next').click();
      }
      await expectOnboardingPage(page, skipOn);
      await page.getByTestId('onboarding-skip').click();
      await expectHomeTab(page);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a reload starts with the splash again', async ({ page }) => {
    await skipIntro(page);
    await page.reload();
    // The splash is awaited first, since the main screen is also absent while the reloaded
    // document is still blank.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
  });
});

/**
 * Each entry becomes one test. The tab completes the test id, as in bottom-nav-cart, and the
 * feature completes the title, as in "Sign in to access Cart".
 */
const prompts = [
  {
    tab: 'wishlist',
    feature: 'Wishlist',
    description: 'Sign in to save your favorite items and never lose track of products you love.',
  },
  { tab: 'cart', feature: 'Cart', description: 'Sign in to add items to your cart and checkout securely.' },
  {
    tab: 'account',
    feature: 'Account',
    description: 'Sign in to access your orders, addresses, and personalized settings.',
  },
];

/**
 * The heading and its four lines, shown alike on each of the three prompts. The scroll test takes
 * the last entry as the lowest line, so the order matters.
 */
const benefits = [
  'Benefits of signing in:',
  'Track your orders in real-time',
  'Save items to your wishlist',
  'Faster checkout experience',
  'Exclusive deals and offers',
];

test.describe('a guest on the main screen', () => {
  for (const { tab, feature, description } of prompts) {
    test(`the ${feature} tab asks to sign in, and its buttons open sign-in and registration`, async ({
      page,
      consoleErrors,
    }) => {
      await skipIntro(page);
      await visible(page, `bottom-nav-${tab}`).click();
      await expect(visible(page, `bottom-nav-${tab}`)).toHaveAttribute('aria-selected', 'true');

      const prompt = visible(page, 'guest-prompt');
      await expect(prompt.getByTestId('guest-prompt-title')).toHaveText(`Sign in to access ${feature}`);
      await expect(prompt.getByText(description, { exact: true })).toBeVisible();
      for (const line of benefits) await expect(prompt.getByText(line, { exact: true })).toBeVisible();
      await snap(page, `guest-prompt-${tab}`);

      await prompt.getByTestId('guest-prompt-sign-in').click();
      await expect(visible(page, 'login-screen')).toBeVisible();
      await expect(visible(page, 'login-screen').getByText('Welcome Back!', { exact: true })).toBeVisible();
      await visible(page, 'login-back').click();
      // Going back must land on the prompt of the same tab, not on Home.
      await expect(visible(page, 'guest-prompt-title')).toHaveText(`Sign in to access ${feature}`);

      await visible(page, 'guest-prompt-create-account').click();
      await expect(visible(page, 'register-screen')).toBeVisible();
      await expect(
        visible(page, 'register-screen').getByText('Create Account', { exact: true }),
      ).toBeVisible();
      await visible(page, 'register-back').click();
      await expect(visible(page, 'guest-prompt-title')).toHaveText(`Sign in to access ${feature}`);
      await expect(visible(page, `bottom-nav-${tab}`)).toHaveAttribute('aria-selected', 'true');

      // Nothing of this reaches the address bar.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('Home and Category are open to guests', async ({ page, consoleErrors }) => {
    await skipIntro(page);
    await expectHomeTab(page);
    await visible(page, 'bottom-nav-category').click();
    await expect(visible(page, 'bottom-nav-category')).toHaveAttribute('aria-selected', 'true');
    // Checks that the selection moved, rather than a second tab being marked as well.
    await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'false');
    await expect(visible(page, 'guest-prompt')).toHaveCount(0);
    await snap(page, 'main-category-guest');
    expect(consoleErrors).toEqual([]);
  });

  test('the prompt scrolls only when it does not fit', async ({ page }) => {
    await skipIntro(page);
    await visible(page, 'bottom-nav-account').click();
    const prompt = visible(page, 'guest-prompt');
    // Both readings are functions, so that a poll measures the element anew on each try. Content
    // fits when its full height is no larger than the height of the box showing it.
    const overflowOf = () => prompt.evaluate((element) => getComputedStyle(element).overflowY);
    const fits = () => prompt.evaluate((element) => element.scrollHeight <= element.clientHeight);

    expect(await fits()).toBe(true);
    await expect.poll(overflowOf).toBe('hidden');

    // A phone held sideways: far too short for the badge, the texts, both buttons and the benefits.
    await page.setViewportSize({ width: 390, height: 420 });
    // The layout follows the resize with a delay, so both values are polled.
    await expect.poll(fits).toBe(false);
    await expect.poll(overflowOf).not.toBe('hidden');
    const lastBenefit = prompt.getByText(benefits[benefits.length - 1], { exact: true });
    // The line must start out of view; otherwise finding it in view after the wheel would prove
    // nothing about scrolling.
    await expect(lastBenefit).not.toBeInViewport();
    // Measured after the resize, because the earlier box would give a wrong centre.
    const box = await prompt.boundingBox();
    if (box === null) throw new Error('the prompt has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling stops at the end of the content, so 800 need not match the overflow exactly, just
    // be at least as large.
    await page.mouse.wheel(0, 800);
    await expect(lastBenefit).toBeInViewport({ ratio: 1 });
    await snap(page, 'guest-prompt-short-scrolled');
    await visible(page, 'guest-prompt-create-account').click();
    await expect(visible(page, 'register-screen')).toBeVisible();
  });
});

test.describe('a payment return address', () => {
  // An empty reference is still stored, as the bare prefix "s:", while a missing one stores
  // nothing. The /payment address is replaced by / in either case; another path keeps its address
  // and its reference is ignored.
  const cases = [
    { address: '/payment?reference=R123', stored: 's:R123', path: '/' },
    { address: '/payment?reference=', stored: 's:', path: '/' },
    { address: '/payment?status=success', stored: null, path: '/' },
    { address: '/checkout?reference=R9', stored: null, path: '/checkout' },
  ];
  for (const { address, stored, path } of cases) {
    // JSON.stringify puts quotes around the value, which keeps the title for the empty reference
    // readable.
    test(`${address} stores ${stored === null ? 'no reference' : JSON.stringify(stored)}`, async ({
      page,
      consoleErrors,
    }) => {
      await skipIntro(page, address);
      await expect.poll(() => storedPreference(page, 'pending_payment_reference')).toBe(stored);
      expect(new URL(page.url()).pathname).toBe(path);
      await expectHomeTab(page);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a reload after a handled return does not store its reference again', async ({ page }) => {
    await skipIntro(page, '/payment?reference=R123');
    // The write must have happened before the keys are removed, or a late one could put the
    // reference back.
    await expect.poll(() => storedPreference(page, 'pending_payment_reference')).toBe('s:R123');
    // The checkout takes the reference once it has used it.
    await page.evaluate(() => {
      // With both keys cleared, a reference found after the reload can only have been written by
      // the reload.
      window.localStorage.removeItem('pending_payment_reference');
      window.localStorage.removeItem('pending_payment_references');
    });
    // The reload requests the address as it now stands, so this fails if the handled reference is
    // still in it.
    await page.reload();
    await playIntro(page);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();
  });
});
