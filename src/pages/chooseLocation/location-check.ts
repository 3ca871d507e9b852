import {
  getLocationAuth,
  hideLoading,
  isLocationServiceOn,
  openAppSettings,
  quitApp,
  showModal,
  type ModalResult,
} from '@/platform'

// The checks before the picker may locate the phone: the location service must be on and the
// app's location authorisation not denied. A denied app asks to open its permission settings;
// declining that quits the app.

export interface LocationPhone {
  isLocationServiceOn(): boolean
  getLocationAuth(): string
  openAppSettings(): void
  quitApp(): void
  showModal(options: {
    title: string
    content: string
    showCancel?: boolean
    confirmText?: string
  }): Promise<ModalResult>
  hideLoading(): void
}

const phone: LocationPhone = {
  isLocationServiceOn,
  getLocationAuth,
  openAppSettings,
  quitApp,
  showModal,
  hideLoading,
}

const TITLE = '尊敬的用户'

/**
 * True when the page may locate. A failing check closes the loading indicator and shows its
 * modal without waiting for it; the modal's answer is handled when it comes.
 */
export function checkPermission(device: LocationPhone = phone): boolean {
  if (!device.isLocationServiceOn()) {
    device.hideLoading()
    void device.showModal({
      title: TITLE,
      content: '使用此项服务需要开启定位服务，才能正常使用！',
      showCancel: false,
    })
    return false
  }
  if (device.getLocationAuth() === 'denied') {
    device.hideLoading()
    void device
      .showModal({ title: TITLE, content: '使用此项服务需要定位权限，才能正常使用！', confirmText: '去设置' })
      .then(({ confirm }) => (confirm ? device.openAppSettings() : device.quitApp()))
    return false
  }
  return true
}
