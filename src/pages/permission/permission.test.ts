import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toast = vi.fn()
const navigateBack = vi.fn(() => Promise.resolve(true))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  toast: (...a: unknown[]) => toast(...a),
  navigateBack: (...a: unknown[]) => navigateBack(...(a as [])),
}))

const { PAGE_CONTEXT, createPageContext } = await import('@/platform/page-context')
const { callLog, sheets } = await import('@/platform/standins/standin')
const { permissionDialog, permissionSettings, resetPermissions } =
  await import('@/platform/standins/permission')
const { default: PermissionPage } = await import('./permission.vue')

const ROUTE = 'pages/permission/permission'

function openPage(query: Record<string, string> = { result: '0' }) {
  const ctx = createPageContext(
    { route: ROUTE, titleBar: 'fixed', barTitle: '权限设置' },
    query,
    PermissionPage,
  )
  return mount(PermissionPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
}

const requests = () =>
  permissionDialog.calls.map((call) => (call.args as { permissionId: string }).permissionId)

beforeEach(() => {
  toast.mockReset()
  navigateBack.mockClear()
  callLog.length = 0
  sheets.splice(0)
  resetPermissions()
})

describe('permission page', () => {
  it('lists the six rows in order, the settings row and "完 成"', () => {
    const wrapper = openPage()
    const rows = wrapper.findAll('[data-permission]')
    expect(rows.map((row) => row.attributes('data-permission'))).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
    ])
    expect(rows[3].find('.permission__title').text()).toBe('位置权限')
    expect(rows.every((row) => row.get('button').text() === '允许')).toBe(true)
    const settings = wrapper.get('.permission__row--settings')
    expect(settings.get('.permission__title').text()).toBe('打开[系统权限设置]')
    expect(settings.get('button').text()).toBe('打开')
    expect(wrapper.get('.permission__done').text()).toBe('完 成')
  })

  it.each([
    ['no query', {}, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['an empty result', { result: '' }, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['result=0', { result: '0' }, []],
    ['result=1', { result: '1' }, []],
  ])('on load with %s asks %j', async (_name, query, asked) => {
    // a queued outcome outlives the test, so queue only what is asked
    if (asked.length) permissionDialog.next({ kind: 'granted' })
    openPage(query)
    await flushPromises()
    expect(requests()).toEqual(asked)
    expect(toast).toHaveBeenCalledTimes(asked.length)
  })

  it.each([
    [{ kind: 'granted' } as const, '已获得授权'],
    [{ kind: 'denied' } as const, '未获得授权'],
    [{ kind: 'deniedForever' } as const, '该权限被永久拒绝，需要打开[系统权限设置]重启开启'],
  ])('toasts the answer to %j as plain text', async (outcome, text) => {
    permissionDialog.next(outcome)
    const wrapper = openPage()
    await wrapper.findAll('[data-permission] button')[2].trigger('click')
    await flushPromises()
    expect(requests()).toEqual(['android.permission.CALL_PHONE'])
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('answers a permission refused for good with the third toast on every later tap', async () => {
    permissionDialog.next({ kind: 'deniedForever' })
    const wrapper = openPage()
    const camera = wrapper.findAll('[data-permission] button')[4]
    for (let i = 0; i < 3; i++) await camera.trigger('click')
    await flushPromises()
    expect(toast.mock.calls.map((call) => call[0])).toEqual(
      Array(3).fill('该权限被永久拒绝，需要打开[系统权限设置]重启开启'),
    )
    expect(sheets).toHaveLength(0)
  })

  it('shows nothing when the module fails', async () => {
    permissionDialog.next({ kind: 'fail' })
    const wrapper = openPage()
    await wrapper.get('[data-permission] button').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('starts two requests on two quick taps, each with its own toast', async () => {
    permissionDialog.next({ kind: 'denied' }, { kind: 'granted' })
    const wrapper = openPage()
    const storage = wrapper.get('[data-permission] button')
    await storage.trigger('click')
    await storage.trigger('click')
    await flushPromises()
    expect(requests()).toHaveLength(2)
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['未获得授权', '已获得授权'])
  })

  it.each(['row', 'button'])(
    'opens the settings screen once from a tap on the settings %s',
    async (target) => {
      permissionSettings.next({ kind: 'back' })
      const wrapper = openPage()
      const row = wrapper.get('.permission__row--settings')
      await (target === 'row' ? row.get('.permission__desc') : row.get('button')).trigger('click')
      expect(permissionSettings.calls).toHaveLength(1)
    },
  )

  it('"完 成" goes back one page', async () => {
    const wrapper = openPage()
    await wrapper.get('.permission__done button').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
