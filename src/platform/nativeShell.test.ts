import { describe, expect, it } from 'vitest'
import { runDeviceSteps } from './nativeShell'

describe('runDeviceSteps', () => {
  it('runs every step in order, past failures', async () => {
    const order: string[] = []
    await runDeviceSteps([
      async () => order.push('splash'),
      async () => {
        order.push('overlay')
        throw new Error('not implemented on web')
      },
      async () => order.push('colour'),
      async () => order.push('portrait'),
    ])
    expect(order).toEqual(['splash', 'overlay', 'colour', 'portrait'])
  })
})
