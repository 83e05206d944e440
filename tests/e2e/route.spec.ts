import { test, expect, openApp, addressOf } from './fixtures'

test.describe('route screen', () => {
  test('"/route" entered with no trip shows the trip planner', async ({ page }) => {
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))
    await openApp(page, '/route')
    await expect.poll(() => addressOf(page)).toBe('/stop')
    await expect(page.getByText('သွားရောက်နိုင်မည့်လမ်းကြောင်း')).toHaveCount(0)
    expect(requested.filter((path) => /transists|buses/.test(path))).toEqual([])
  })
})
