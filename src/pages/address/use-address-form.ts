/*
 * Holds the state of one address form and the steps that fill, check, save and delete it. Opening
 * it copies a stored address into the refs when editing and asks which kind of map to use;
 * choosing a place overwrites the four place fields together. A save runs the checks over those
 * refs before anything is sent. Saving and deleting share one busy flag, and both announce success
 * with the same event before the form closes.
 */
import { ref } from 'vue'
import { emit, navigateBack, toast } from '@/platform'
import { isMobile } from '@/common/account-text'
import { useBusy } from '@/common/use-busy'
import { deleteAddress, fetchAddress, saveAddress } from '@/api/checkout'
import { fetchMapType } from '@/api/place'
import { usePlaceChoice } from '@/common/place-choice'
import type { MapType, PlaceFields } from '@/types/place'
import { isSet } from '@/common/flag'

/**
 * The order matters: a save sends this list together with an index into it, so 公司 is 2.
 */
export const TAGS = ['家', '学校', '公司'] as const
const PLACE_HINT = '快速选择所在位置'

/** The first check a save fails, in the order the member fixes them; '' when all pass. */
export function addressProblem(fields: {
  consignee: string
  address: string
  format_address: string
  mobile: string
}): string {
  if (!fields.consignee.trim()) return '收货人不能为空'
  if (!fields.address.trim()) return '详细地址不能为空'
  if (!fields.format_address) return '请选择正确地址'
  if (!isMobile(fields.mobile.trim())) return '请输入正确的手机号'
  return ''
}

/** One address being created or edited. */
export function useAddressForm() {
  const id = ref<number | string>(0)
  const mode = ref<'create' | 'edit'>('create')
  const consignee = ref('')
  const mobile = ref('')
  const address = ref('')
  const tags_checked = ref(0)
  const is_default = ref(false)
  const format_address = ref('')
  const format_address_name = ref('')
  const longitude = ref<number | string>('')
  const latitude = ref<number | string>('')
  const placeHint = ref(PLACE_HINT)
  const mapType = ref<MapType>({ map_type: 'system', key: '' })
  const saving = useBusy()

  // Takes the ref, not its value, because the map type arrives only after open has asked for it.
  const place = usePlaceChoice(mapType, (fields: PlaceFields) => {
    format_address.value = fields.format_address
    format_address_name.value = fields.format_address_name
    longitude.value = fields.longitude
    latitude.value = fields.latitude
    placeHint.value = ''
  })

  async function open(query: { type?: string; id?: string }) {
    mode.value = query.type === 'edit' ? 'edit' : 'create'
    if (mode.value === 'edit' && query.id) {
      // Not awaited, so the map type is requested at the same time; open can therefore finish
      // before the address has been filled in.
      void fetchAddress(query.id).then((reply) => {
        const row = reply.data
        if (reply.code !== 1 || !row) return
        id.value = row.id
        consignee.value = row.consignee ?? ''
        mobile.value = row.mobile ?? ''
        address.value = row.address ?? ''
        longitude.value = row.longitude ?? ''
        latitude.value = row.latitude ?? ''
        // The reply calls these map_address and map_address_name, while a save sends them as
        // format_address and format_address_name. A row without a place leaves '' here, and the
        // save then asks for one.
        format_address.value = row.map_address ?? ''
        format_address_name.value = row.map_address_name ?? ''
        if (isSet(row.is_default)) is_default.value = true
        // An unknown tag gives -1 and keeps the preset 0, so 宿舍 shows as 家.
        const tag = TAGS.indexOf(row.tags as (typeof TAGS)[number])
        if (tag >= 0) tags_checked.value = tag
        placeHint.value = ''
      })
    }
    const reply = await fetchMapType()
    // Without a usable object in the reply the preset "system" stays.
    if (reply.data && typeof reply.data === 'object') mapType.value = reply.data
  }

  async function save() {
    const problem = addressProblem({
      consignee: consignee.value,
      address: address.value,
      format_address: format_address.value,
      mobile: mobile.value,
    })
    if (problem) {
      toast(problem)
      return
    }
    // Taken only after the checks pass, so a rejected form never leaves the button busy.
    if (!saving.start()) return
    const reply = await saveAddress({
      id: id.value,
      format_address: format_address.value,
      format_address_name: format_address_name.value,
      consignee: consignee.value,
      mobile: mobile.value,
      address: address.value,
      tags: [...TAGS],
      tags_checked: tags_checked.value,
      is_default: is_default.value,
      longitude: longitude.value,
      latitude: latitude.value,
    })
    if (reply.code !== 1) {
      // Frees the button so the member can try again with the fields as they are.
      saving.stop()
      toast(reply.msg || '请重试')
      return
    }
    // Raised at once, not after the delay, so an open address list can reload before the form
    // closes.
    emit('add_address_success')
    toast(mode.value === 'create' ? '新增成功' : '修改成功')
    // the button stays busy until the form has closed, so one tap saves once
    setTimeout(() => void navigateBack(), 1000)
  }

  async function remove() {
    // The same flag as in save, so a delete cannot start while a save is on the wire, nor the
    // reverse.
    if (!saving.start()) return
    const reply = await deleteAddress(id.value)
    if (reply.code !== 1) {
      saving.stop()
      return
    }
    emit('add_address_success')
    toast('删除成功')
    setTimeout(() => void navigateBack(), 2000)
  }

  return {
    mode,
    consignee,
    mobile,
    address,
    tags_checked,
    is_default,
    format_address,
    format_address_name,
    placeHint,
    saving: saving.busy,
    open,
    choosePlace: place.choose,
    save,
    remove,
  }
}
