import { StandIn, record } from './standin'

// Android runtime permissions. The sheet plays the system's permission dialog; like Android, the
// stand-in remembers a permission once granted or refused for good, and then answers at once.

/** 1 granted, 0 denied this time, any other value (here -1) denied for good. */
export type PermissionAnswer = 1 | 0 | -1

export type PermissionOutcome =
  { kind: 'granted' } | { kind: 'denied' } | { kind: 'deniedForever' } | { kind: 'fail'; errMsg?: string }

export type SettingsOutcome = { kind: 'back' } | { kind: 'reset' }

export const permissionDialog = new StandIn<PermissionOutcome>('permission')
export const permissionSettings = new StandIn<SettingsOutcome>('permissionSettings')

const remembered = new Map<string, 'granted' | 'deniedForever'>()

const ANSWERS: Record<'granted' | 'denied' | 'deniedForever', PermissionAnswer> = {
  granted: 1,
  denied: 0,
  deniedForever: -1,
}

/** Asks for one permission; rejects with `{errMsg}` when the module fails instead of answering. */
export async function requestAndroidPermission(permissionId: string): Promise<PermissionAnswer> {
  const known = remembered.get(permissionId)
  if (known) {
    record('permission', 'request', { permissionId }, { kind: known, remembered: true })
    return ANSWERS[known]
  }
  const outcome = await permissionDialog.ask(
    'request',
    { permissionId },
    {
      title: '系统权限请求',
      lines: [`允许“禾邻集”获取 ${permissionId.replace('android.permission.', '')}？`],
      buttons: [
        { label: '允许', outcome: { kind: 'granted' } },
        { label: '拒绝', outcome: { kind: 'denied' } },
        { label: '拒绝且不再询问', outcome: { kind: 'deniedForever' } },
        { label: '出错', outcome: { kind: 'fail' } },
      ],
    },
  )
  if (outcome.kind === 'fail') throw { errMsg: outcome.errMsg ?? 'requestPermissions:fail' }
  if (outcome.kind !== 'denied') remembered.set(permissionId, outcome.kind)
  return ANSWERS[outcome.kind]
}

/** Opens the system's settings screen of this app's permissions; the caller uses no result. */
export function openAppPermissionSettings(): void {
  void permissionSettings
    .ask(
      'open',
      {},
      {
        title: '系统权限设置',
        lines: ['这里是手机系统的“禾邻集”权限设置页：可以收回权限，或打开被永久禁止的权限。'],
        buttons: [
          { label: '返回应用', outcome: { kind: 'back' } },
          { label: '重置全部权限', outcome: { kind: 'reset' } },
        ],
      },
    )
    .then((outcome) => {
      if (outcome.kind === 'reset') remembered.clear()
    })
}

/** For tests: forget every remembered answer. */
export function resetPermissions(): void {
  remembered.clear()
}
