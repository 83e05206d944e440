/*
 * Checks that the start-up steps run strictly one after another and that a rejected step does not
 * stop the later ones, by having each step write its name to a shared list.
 */
import { describe, expect, it } from 'vitest'
import { runDeviceSteps } from './nativeShell'

describe('runDeviceSteps', () => {
  it('runs every step in order, past failures', async () => {
    const order: string[] = []
    const step = (name: string) => () => Promise.resolve(void order.push(name))
    await runDeviceSteps([
      step('splash'),
      () => {
        order.push('overlay')
        return Promise.reject(new Error('not implemented on web'))
      },
      step('colour'),
      step('portrait'),
    ])
    expect(order).toEqual(['splash', 'overlay', 'colour', 'portrait'])
  })
})
