import { toast } from '@/platform'
import { setPayPassword } from '@/api/account'
import { useBusy } from '@/common/use-busy'

/** The submit of both pay-password pages; the change page also sends the old pay password. */
export function usePayPasswordSubmit(withOld: boolean) {
  const { busy, start, stop } = useBusy()

  async function submit(values: Record<string, string>) {
    if (!start(10000)) return
    const reply = await setPayPassword({
      ...(withOld ? { old_pay_password: values.old_pay_password } : {}),
      pay_password: values.pay_password,
      confirm_pay_password: values.confirm_pay_password,
    })
    stop()
    if (reply.msg) toast(reply.msg)
  }

  return { busy, submit }
}
