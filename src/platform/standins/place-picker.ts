import { StandIn } from './standin'

// The phone's place picker. A sheet lists demo places around the demo city; a test presets the
// next answer: the index of a listed place, a place of its own, or "cancel".

export interface ChosenPlace {
  name: string
  /** The place's address text. */
  address: string
  latitude: number
  longitude: number
}

export type PlacePickerOutcome = number | ChosenPlace | 'cancel'

export const DEMO_PLACES: readonly ChosenPlace[] = [
  { name: '万松园路社区', address: '湖北省武汉市江汉区', latitude: 30.5895, longitude: 114.269 },
  { name: '唐家墩地铁站', address: '湖北省武汉市江汉区', latitude: 30.6089, longitude: 114.2633 },
  { name: '江汉路步行街', address: '湖北省武汉市江汉区', latitude: 30.5792, longitude: 114.2862 },
  { name: '蔡甸经济开发区', address: '湖北省武汉市蔡甸区', latitude: 30.3105, longitude: 114.0812 },
]

export const placePicker = new StandIn<PlacePickerOutcome>('placePicker')

/** The place the member picked, or null when the picker was cancelled. */
export async function chooseLocation(): Promise<ChosenPlace | null> {
  const outcome = await placePicker.ask(
    'chooseLocation',
    {},
    {
      title: '选择位置',
      buttons: [
        ...DEMO_PLACES.map((place, index) => ({
          label: `${place.name}（${place.address}）`,
          outcome: index,
        })),
        { label: '取消', outcome: 'cancel' as const },
      ],
    },
  )
  if (outcome === 'cancel') return null
  if (typeof outcome === 'number') return DEMO_PLACES[outcome] ? { ...DEMO_PLACES[outcome] } : null
  return { ...outcome }
}
