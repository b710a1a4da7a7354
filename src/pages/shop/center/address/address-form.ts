import type { NewAddress } from '@/api/mart'
import type { Region } from '@/data/regions/types'
import { phoneRegex } from '@/store/utils'

export interface AddressForm {
  name: string
  phone: string
  address: string
  /** undefined until typed: then it stays out of the body */
  postcode?: string
  province: string
  city: string
  area: string
  /** 1 on, 0 off */
  isDefault: 0 | 1
}

/** where the region picker starts */
export const defaultRegion = ['山东省', '聊城市', '东昌府区'] as const

/** the first failing check of the new-address form, in the order of the form */
export function addressFormError(form: AddressForm): string | null {
  if (!form.name) return '收货人不能为空!'
  if (!form.phone) return '手机号不能为空!'
  if (!form.province) return '所在地址不能为空!'
  if (!form.address) return '详细地址不能为空!'
  return null
}

/** the chosen regions' names; a district without a third level gives an empty `area` */
export function regionNames(region: readonly Pick<Region, 'name'>[]): Pick<AddressForm, 'province' | 'city' | 'area'> {
  const [province, city, area] = region.map((r) => r?.name ?? '')
  return { province: province ?? '', city: city ?? '', area: area ?? '' }
}

export function newAddressBody(form: AddressForm): NewAddress {
  return {
    getname: form.name,
    getphone: form.phone,
    ...(form.postcode === undefined ? {} : { postcode: form.postcode }),
    province: form.province,
    city: form.city,
    county: form.area,
    address: form.address,
    isdefault: form.isDefault,
  }
}

/** the edit form's checks: receiver, a mobile number, region, detailed address */
export function editFormError(form: { name: string; phone: string; region: string; address: string }): { text: string; duration: number } | null {
  if (!form.name) return { text: '请填写收货人', duration: 1500 }
  if (!phoneRegex(form.phone)) return { text: '请输入正确的手机号', duration: 2000 }
  if (!form.region) return { text: '请选择所在地区', duration: 1500 }
  if (!form.address) return { text: '请填写详细地址', duration: 1500 }
  return null
}
