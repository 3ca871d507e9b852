/*
 * Runs checkPermission against a device built from mocks and compares its immediate result with
 * the modal, settings and quit calls that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkPermission, type LocationPhone } from './location-check'

/**
 * The confirm argument fixes the modal's answer in advance, with cancel as its opposite.
 */
function phone(serviceOn: boolean, auth: string, confirm: boolean) {
  const device: LocationPhone = {
    isLocationServiceOn: vi.fn(() => serviceOn),
    getLocationAuth: vi.fn(() => auth),
    openAppSettings: vi.fn(),
    quitApp: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm, cancel: !confirm })),
    hideLoading: vi.fn(),
  }
  return device
}

const SERVICE_OFF = '使用此项服务需要开启定位服务，才能正常使用！'
const DENIED = '使用此项服务需要定位权限，才能正常使用！'

describe('location checks before locating', () => {
  // The first two rows differ in the modal's answer, yet neither opens settings nor quits: with
  // the service off the answer has no effect. An authorisation not yet determined passes, because
  // only 'denied' blocks.
  it.each([
    // service, authorisation, modal answer -> passes, modal text, settings opened, app quit
    [false, 'authorized', true, false, SERVICE_OFF, false, false],
    [false, 'denied', false, false, SERVICE_OFF, false, false],
    [true, 'denied', true, false, DENIED, true, false],
    [true, 'denied', false, false, DENIED, false, true],
    [true, 'authorized', true, true, undefined, false, false],
    [true, 'notDetermined', true, true, undefined, false, false],
  ])(
    'service on %s, authorisation %s, modal confirmed %s',
    async (serviceOn, auth, confirm, passes, modalText, settingsOpened, quit) => {
      const device = phone(serviceOn, auth, confirm)
      expect(checkPermission(device)).toBe(passes)
      // The result is returned synchronously, but the modal's answer is handled in a promise
      // callback, so microtasks must run before those calls are counted.
      await Promise.resolve()
      await Promise.resolve()
      // Stays undefined in the passing rows, which matches their undefined modal text.
      const modal = vi.mocked(device.showModal).mock.calls[0]?.[0]
      expect(modal?.content).toBe(modalText)
      if (modal) {
        expect(modal.title).toBe('尊敬的用户')
        expect(device.hideLoading).toHaveBeenCalled()
      }
      if (modalText === SERVICE_OFF) expect(modal?.showCancel).toBe(false)
      if (modalText === DENIED) expect(modal?.confirmText).toBe('去设置')
      expect(vi.mocked(device.openAppSettings).mock.calls.length > 0).toBe(settingsOpened)
      expect(vi.mocked(device.quitApp).mock.calls.length > 0).toBe(quit)
    },
  )

  it('does not ask for the authorisation while the location service is off', () => {
    const device = phone(false, 'denied', true)
    checkPermission(device)
    expect(device.getLocationAuth).not.toHaveBeenCalled()
  })
})
