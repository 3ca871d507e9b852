/*
 * Fetches the bills of the house named in the page query, then asks for a payment code for a
 * chosen bill. The code ref changes only on a successful reply that carries an image.
 */
import { ref } from 'vue'
import { onLoad, toast } from '@/platform'
import { fetchHouseBills, makePaymentCode } from '@/api/property'
import type { Bill } from '@/types/property'
import { recordKind } from './bill-rules'

/** One managed house's bills, and the payment code of one of them. */
export function useBillRecords() {
  const type = ref('0')
  const title = ref('')
  const list = ref<Bill[]>([])
  const code = ref({ shown: false, src: '' })

  onLoad(async (query) => {
    // Without a type in the query, '0' is fetched and the title stays empty.
    if (query.type !== undefined && query.type !== '') {
      type.value = query.type
      title.value = '缴费记录'
    }
    const reply = await fetchHouseBills(query.id ?? '', type.value)
    if (Array.isArray(reply.data)) list.value = reply.data
  })

  async function makeQrCode(bill: Bill) {
    const reply = await makePaymentCode(bill.id, recordKind(bill))
    if (reply.code === 1 && reply.data?.qrcode) code.value = { shown: true, src: reply.data.qrcode }
    else toast(reply.msg || '网络异常，请稍后再试')
  }

  return { type, title, list, code, makeQrCode }
}
