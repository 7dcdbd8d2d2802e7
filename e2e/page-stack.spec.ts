/*
 * Checks the screen stack behind hash addresses in the browser, using one ordinary screen and the
 * tab container as the root. Both tests open the screen directly by its address, so the container
 * must already lie beneath it without having been visited. Leaving the screen, by its own arrow or
 * by browser history, must change the address and remove its frame from the page.
 */
import { test, expect } from './support'

const CONTAINER = 'pages/tab/index/index'
const ABOUT = 'pagecenter/pages/my/about_us/index'

test.describe('page stack', () => {
  test('a reload on a screen reopens it over the tab container, and its back arrow returns there', async ({
    page,
  }) => {
    await page.goto(`./#/${ABOUT}`)
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    // toBeHidden also passes for an element that does not exist, so this alone does not prove the
    // container is mounted yet.
    await expect(page.locator(`[data-route="${CONTAINER}"]`)).toBeHidden()

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${CONTAINER}$`))
    await expect(page.locator(`[data-route="${CONTAINER}"]`)).toBeVisible()
    await expect(page.locator(`[data-route="${ABOUT}"]`)).toHaveCount(0)
  })

  test("the browser's back goes back one screen, and from the root screen keeps it", async ({
    page,
  }) => {
    await page.goto(`./#/${ABOUT}?from=%E6%88%91%E7%9A%84`)
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${ABOUT}\\?from=%E6%88%91%E7%9A%84$`))

    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/${CONTAINER}$`))
    await expect(page.locator(`[data-route="${ABOUT}"]`)).toHaveCount(0)

    // the root screen: a browser cannot quit, so the app stays where it is
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/${CONTAINER}$`))
    await expect(page.locator(`[data-route="${CONTAINER}"]`)).toBeVisible()
  })
})
