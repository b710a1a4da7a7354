import type { AddressRecord } from '@/api/mart'
import { fail, memberAction, ok, type MockAction } from '../frame'
import { records, type MockUser } from '../state'

/** the address books by member id; plain data, as the stand-in's state must be */
type Books = Record<string, AddressRecord[]>

function seedBooks(): Books {
  return {
    '10001': [
      { Id: 1, GetName: '林晓', GetPhone: '13800000000', Province: '广东省', City: '深圳市', County: '南山区', Address: '科技园南区8栋1201', IsDefault: 0 },
      { Id: 2, GetName: '林晓', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路90号3单元502', IsDefault: 1 },
    ],
  }
}

const counter = () => records('mart.addressIds', () => ({ next: 100 }))

/** the member's address book, in the order the back end keeps it (the address screens edit it) */
export function addressBook(user: MockUser): AddressRecord[] {
  const books = records<Books>('mart.addresses', seedBooks)
  return (books[user.UserId] ??= [])
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const addressActions: MockAction[] = [
  memberAction('Mart/AddressList', ({ user }) => ok(addressBook(user).map((a) => ({ ...a })))),
  memberAction('Mart/delAddress', ({ user, body }) => {
    const book = addressBook(user)
    const at = book.findIndex((a) => String(a.Id) === String(body.AddressId))
    if (at < 0) return fail('地址不存在')
    book.splice(at, 1)
    return ok(null, '删除成功')
  }),
  memberAction('Mart/SetMyAddress', ({ user, body }) => {
    const [GetName, GetPhone, Province, City, County, Address] =
      [body.getname, body.getphone, body.province, body.city, body.county, body.address].map(text)
    if (!GetName || !GetPhone || !Province || !City || !Address) return fail('请填写完整的收货信息')
    if (!/^\d{5,20}$/.test(GetPhone)) return fail('手机号格式有误')
    const book = addressBook(user)
    const isDefault = Number(body.isdefault) === 1 ? 1 : 0
    if (isDefault) for (const a of book) a.IsDefault = 0
    // the newest address comes first, as the back end lists it
    book.unshift({ Id: counter().next++, GetName, GetPhone, Province, City, County, Address, IsDefault: isDefault })
    return ok(null, '添加成功')
  }),
]
